// The claim request services: the start screen's lists, the start, the form downloads, the saved
// steps and the cancel. Paths both flows use answer LoG requests through the LoG services.
import { REQUEST_PATHS } from '../../src/services/requests';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type ServiceDef, type SimReply, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import type { ClaimBehaviour } from '../model';
import {
  appVersionFault,
  bad,
  bodyOf,
  CONCURRENT,
  copySentValues,
  dayOf,
  entityOf,
  isReply,
  perSimulator,
  perSimulatorCount,
  policyOf,
  SIGNED_IN,
} from './common';
import { SAMPLE_PDF, submissionFault } from './log';
import { memberService, requireMember } from './signin';

/**
 * A claim lives here from its start to its cancel. Ownership is decided by comparing email exactly
 * with the signed-in account's, and the steps below save only while status is 'Draft'.
 */
export interface ClaimRecord {
  requestNumber: string;
  email: string;
  entity: string;
  /**
   * Starts at 1 and is not raised by the steps in this module. The steps compare it strictly, so
   * the text "1" does not match the number 1.
   */
  version: number;
  status: string;
  /** The saved fields of each step. */
  pages: Record<string, Json[]>;
  patientName: string;
  /** The admission date the treatment step sent apart from its items. */
  admissionDate?: string;
}

const nextNumber = perSimulatorCount();

/**
 * Keyed by request number. The map's insertion order matters: draftClaim takes the last matching
 * entry as the newest.
 */
export const claimsOf = perSimulator(() => new Map<string, ClaimRecord>());

/**
 * An account without claim settings gets an empty object, so each switch reads as undefined and
 * the normal path runs.
 */
const how = (account: Account): ClaimBehaviour => (account.extra.claim ?? {}) as ClaimBehaviour;

/** The fields of "what happened", as the server configures a claim's. */
export function claimWhatHappenedFields(): Json[] {
  // The list is built anew on each call, so a caller may change it freely. assocFields refers to
  // other fields by fieldRk: answering Y to field 22 brings in 23, 24 and 25, so renumbering one
  // means changing both places.
  return [
    {
      fieldRk: '20',
      fieldCode: 'PATIENT_NAME',
      fieldName: 'Patient',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: '',
    },
    {
      fieldRk: '21',
      fieldCode: 'HOSPITAL_INDICATOR',
      fieldName: 'Were you admitted to hospital?',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: 'N',
      assocFields: { Y: '', N: '' },
      configRk: 'C-21',
    },
    {
      fieldRk: '22',
      fieldCode: 'ACCIDENT_INDICATOR',
      fieldName: 'Is this due to an accident?',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: 'N',
      assocFields: { Y: '23,24,25', N: '' },
      fieldValidationMap: { required: 'Y' },
      configRk: 'C-22',
      radioFullValue: 'Y|N',
    },
    {
      fieldRk: '23',
      fieldCode: 'DATE_OF_ACCIDENT',
      fieldName: 'Date of accident',
      isDisplay: 'Y',
      isValid: 'Y',
      isMandatory: '',
      fieldValue: '',
    },
    {
      fieldRk: '24',
      fieldCode: 'PLACE_OF_ACCIDENT',
      fieldName: 'Place of accident',
      isDisplay: 'Y',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: '',
      freeTextValue: '',
    },
    {
      fieldRk: '25',
      fieldCode: 'ACCIDENT_DETAILS',
      fieldName: 'What happened?',
      isDisplay: 'Y',
      isValid: 'Y',
      isMandatory: 'N',
      fieldValue: '',
      freeTextValue: '',
    },
  ];
}

/**
 * partyRoleRk is the key whathappenednext expects as patientName; the display name is not accepted
 * there.
 */
export function claimDependents(): Json[] {
  return [
    { partyRoleRk: 'PR-11', dependentName: 'Lim Ai Ling' },
    { partyRoleRk: 'PR-12', dependentName: 'Tan Boon Huat' },
    { partyRoleRk: 'PR-13', dependentName: 'Tan Xin Yi' },
  ];
}

/** The patient's name: the dependant of the key the member chose, or the name a seeded claim carries. */
export function patientFullName(record: ClaimRecord): string {
  // A key such as PR-12 is turned into that dependant's name. Any other value is returned
  // unchanged, so a claim just started gives an empty string.
  const dependent = claimDependents().find((d) => d.partyRoleRk === record.patientName);
  return dependent ? String(dependent.dependentName) : record.patientName;
}

/** The diagnoses the treatment step offers and the summary reads its choice back from. */
export const CLAIM_DIAGNOSES: Json[] = [
  { code: 'D01', description: 'Dengue fever' },
  { code: 'D02', description: 'Fracture' },
  { code: 'D09', description: 'OTHERS' },
];

export function whatHappenedData(record: ClaimRecord, existing: boolean): Json {
  // Saved fields are cloned so that a change to the reply cannot alter the record. For a new claim
  // the request number is sent empty, and the next step may send that empty number back;
  // draftClaim then resolves it to the latest draft.
  const saved = record.pages.whatHappened;
  return {
    requestNumber: existing ? record.requestNumber : '',
    requestVersion: record.version,
    requestChildDTOList: saved ? structuredClone(saved) : claimWhatHappenedFields(),
    listOfDependents: claimDependents(),
    ...(existing ? { patientName: record.patientName } : {}),
  };
}

/** The member's own claim named by the body, or the refusal to answer. */
export function ownClaim(sim: Simulator, account: Account, number: unknown): ClaimRecord | SimReply {
  // A null or missing number is looked up as an empty string. An unknown number gets an error
  // list, another member's claim a 403. The status is not looked at, so a cancelled claim is still
  // returned.
  const record = claimsOf(sim).get(String(number ?? ''));
  if (!record) return json({ errorList: ['error.requestNotFound'] });
  if (record.email !== account.email) return text('Forbidden', 403);
  return record;
}

/**
 * Defines a claim service on a path; where another flow's service is on it already, requests of
 * that flow still reach it.
 */
export function defineForClaims(sim: Simulator, path: string, service: ServiceDef): void {
  // The service on the path must be fetched before define replaces it. Fetched later, it would be
  // this wrapper itself, and a request of the other flow would call it without end. It also means
  // the other flow has to be defined first.
  const other = sim.services.get(path);
  // Method and headers come from the claim service and so apply to the other flow's requests on
  // this path as well.
  sim.define(path, {
    ...service,
    handle(request, s) {
      // Anything but the exact requestType 'CLAIM', a missing one included, goes to the other
      // flow. With no earlier service on the path, the claim service answers whatever comes.
      if (other && bodyOf(request).requestType !== 'CLAIM') return other.handle(request, s);
      return service.handle(request, s);
    },
  });
}

/**
 * Where the Next of one of these paths answers only the name of `page`, it answers that page's data
 * for the member's claim in its place.
 */
export function answerPageData(
  sim: Simulator,
  paths: readonly string[],
  page: string,
  data: (sim: Simulator, record: ClaimRecord, account: Account, answer: Json) => Json,
): void {
  for (const path of paths) {
    // A path without a service is skipped silently, so this has to be called after the services it
    // wraps are defined.
    const service = sim.services.get(path);
    if (!service) continue;
    sim.define(path, {
      ...service,
      async handle(request, s) {
        // The wrapped service runs in full first, so what it saves stays saved; only its reply may
        // be exchanged.
        const reply = await service.handle(request, s);
        // A reply that is not JSON becomes null, fails the page comparison and is passed on
        // untouched, as are error lists, which have no page.
        const answer = reply.kind === 'json' ? (reply.body as Json) : null;
        if (answer?.page !== page) return reply;
        const member = requireMember(s, request);
        const record = claimsOf(s).get(String(answer.requestNumber ?? ''));
        // If the session or the claim cannot be found, the original answer with the bare page name
        // is kept.
        if (!member.ok || !record) return reply;
        return json(data(s, record, member.account, answer));
      },
    });
  }
}

/** The claim a "next" names; a new request ("") is the member's latest draft. */
function draftClaim(sim: Simulator, account: Account, number: unknown): ClaimRecord | null {
  // Cancelled claims and those of other members drop out here, so naming one gives null, which the
  // steps answer with 403.
  const mine = [...claimsOf(sim).values()].filter((r) => r.email === account.email && r.status === 'Draft');
  // Only the empty string means the latest draft; a missing number matches no record and gives
  // null.
  if (number === '') return mine.at(-1) ?? null;
  return mine.find((r) => r.requestNumber === number) ?? null;
}

/** A real calendar day (no 31/02 rolling into March) up to today. */
function gregorianPast(value: string): boolean {
  const day = dayOf(value);
  // An overflowing day always lands in another month, so comparing months is enough. For
  // 31/02/2024 rolled into March, getMonth() is 2 while the text gives 2 - 1 = 1. A Buddhist-era
  // year such as 2567 fails as a future date.
  return day !== null && day.getMonth() === Number(value.slice(3, 5)) - 1 && day.getTime() <= Date.now();
}

/**
 * The first currency of an entity is also the one preset by savedTreatment. Entities not listed
 * fall back to SGD there and to a list beginning with SGD in treatmentData, so the preset is among
 * the choices offered.
 */
const CURRENCIES: Record<string, string[]> = {
  ID_GI: ['IDR', 'USD'],
  TH_GI: ['THB', 'USD'],
  TH_LF: ['THB', 'USD'],
  MY_GI: ['MYR', 'SGD'],
  MY_LF: ['MYR', 'SGD'],
  PH_LF: ['PHP', 'USD'],
  QN_GI: ['INR', 'USD'],
};

/**
 * extra is spread last so that it overrides the defaults. An explicit isMandatory of '' therefore
 * stays empty and does not become 'Y'.
 */
const field = (fieldRk: string, fieldCode: string, fieldName: string, extra: Json = {}): Json => ({
  fieldRk,
  fieldCode,
  fieldName,
  isDisplay: 'N',
  isValid: 'Y',
  isMandatory: 'Y',
  fieldValue: '',
  ...extra,
});

/** The treatment fields a claim of the entity is configured with (a field no entity shows is ignored). */
export function claimTreatmentFields(entity: string, behaviour: ClaimBehaviour = {}): Json[] {
  // These entities get a from-to pair, fields 38 and 39, both mandatory. The others get field 38
  // alone, and it is optional.
  const consult = ['ID_GI', 'QN_GI', 'PH_LF', 'SG_RL'].includes(entity);
  // assocFields links by fieldRk and not by position, which is why 47 can stand after 49. With
  // amountByToggle, answering Y to field 34 brings in the amount as well as the address, and the
  // amount starts with the same isDisplay as the other linked fields.
  const fields: Json[] = [
    field(
      '30',
      'PROVIDER_NAME',
      behaviour.hostileLabel
        ? 'Provider <img src=x onerror="window.__hit=1"><b>name</b>'
        : 'Name of clinic or hospital',
    ),
    field('31', 'SYMPTOMS', 'Symptoms'),
    field('32', 'DATE_SYMPTOM_FIRST_STARTED', 'When did the symptoms first start?', { isMandatory: 'N' }),
    field('33', 'DATE_OF_FIRST_CONSULTATION', 'Date of first consultation', { isMandatory: '' }),
    field('34', 'CLINIC_OUTSIDE_INDICATOR', 'Treated outside the country?', {
      fieldValue: 'N',
      assocFields: { Y: behaviour.amountByToggle ? '35,47' : '35', N: '' },
    }),
    field('35', 'CLINIC_ADDRESS', 'Address of the clinic', { isDisplay: 'Y' }),
    field('36', 'DATE_OF_ADMISSION', 'Date of admission'),
    field('37', 'DATE_OF_DISCHARGE', 'Date of discharge'),
    ...(consult
      ? [
          field('38', 'DATE_OF_CONSULTATION', 'Date of consultation'),
          field('39', 'DATE_OF_CONSULTATION_TO', 'To'),
        ]
      : [field('38', 'DATE_OF_CONSULTATION', 'Date of consultation', { isMandatory: 'N' })]),
    field('40', 'DIAGNOSIS', 'Diagnosis', { freeTextValue: '' }),
    field('41', 'DATE_OF_DIAGNOSIS', 'Date of diagnosis', { isMandatory: 'N' }),
    field('42', 'MEDICAL_TREATMENT_RECEIVED', 'Treatment received'),
    field('43', 'PREGNANCY_INDICATOR', 'Is the claim related to a pregnancy?', {
      fieldValue: 'N',
      assocFields: { Y: '44', N: '' },
    }),
    field('44', 'PREGNANCY_NATURAL_INDICATOR', 'Natural pregnancy?', { isDisplay: 'Y', fieldValue: 'N' }),
    field('45', 'PREVIOUS_CONSULTATION', 'Any previous consultation for this condition?', {
      fieldValue: 'N',
    }),
    field('46', 'DATE_OF_TREATMENT', 'Date of treatment'),
    field('48', 'MEDICAL_CONDITION', 'Medical condition'),
    field('49', 'NAME_ADDRESS_DOC', 'Name and address of the doctor'),
    field('47', 'AMOUNT_CLAIMED', 'Amount claimed', behaviour.amountByToggle ? { isDisplay: 'Y' } : {}),
    field('50', 'CURRENCY', 'Currency'),
    field('51', 'NAME_ADDRESS_FAMILY_DOC', 'Name and address of the family doctor', { isMandatory: 'N' }),
    field('52', 'ORIGINAL_DOC_INDICATOR', 'Original documents', { isDisplay: 'Y' }),
  ];
  if (behaviour.savedTreatment) {
    // The three values 'x' only mark fields whose real values treatmentData sends separately, as
    // providerName, strDateOfAdm and claimAmount. The repeated treatments are joined with '--',
    // which also ends the text, so splitting the dates gives three entries and an empty fourth
    // piece.
    const saved: Record<string, string> = {
      PROVIDER_NAME: 'x',
      SYMPTOMS: 'Fever and rash',
      DATE_OF_ADMISSION: 'x',
      DATE_OF_DIAGNOSIS: '15/03/2024',
      CLINIC_OUTSIDE_INDICATOR: 'Y',
      CLINIC_ADDRESS: '12 Sukhumvit Road',
      PREGNANCY_INDICATOR: 'Y',
      PREVIOUS_CONSULTATION: 'Y',
      DATE_OF_TREATMENT: '05/03/2024--12/04/2024--20/05/2024--',
      MEDICAL_CONDITION: 'Fever--Cough--Flu--',
      NAME_ADDRESS_DOC: 'Clinic A--Clinic B--Clinic C--',
      DIAGNOSIS: 'OTHERS',
      AMOUNT_CLAIMED: 'x',
      CURRENCY: (CURRENCIES[entity] ?? ['SGD'])[0],
    };
    // The entries can be changed in place because the list was built in this call. Fields without
    // a saved value keep their default.
    for (const entry of fields) {
      const value = saved[String(entry.fieldCode)];
      if (value !== undefined) entry.fieldValue = value;
      // The free text goes with the diagnosis 'OTHERS' set above, the code treatmentData names in
      // othersLikeDiagnosisData.
      if (entry.fieldCode === 'DIAGNOSIS') entry.freeTextValue = 'Tick bite';
    }
  }
  return fields;
}

/** The treatment step's data: what was saved, else the entity's configured fields. */
export function treatmentData(record: ClaimRecord, behaviour: ClaimBehaviour = {}): Json {
  // Once the step has been saved, the behaviour no longer shapes the field list, but the separate
  // members below still follow it on each call. maxValueMap deliberately mixes forms: one limit is
  // text with a separator, the other a number, so a reader has to handle both.
  return {
    requestNumber: record.requestNumber,
    requestVersion: record.version,
    requestChildDTOList: structuredClone(
      record.pages.treatmentDetails ?? claimTreatmentFields(record.entity, behaviour),
    ),
    listOfDiagnosis: structuredClone(CLAIM_DIAGNOSES),
    othersLikeDiagnosisData: ['OTHERS'],
    listOfCurrency: CURRENCIES[record.entity] ?? ['SGD', 'USD', 'IDR'],
    ...(behaviour.savedTreatment
      ? {
          providerName: 'Bangkok Care Hospital',
          strDateOfAdm: '15/03/2024',
          claimAmount: '1234.50',
          responseMap: behaviour.rupiahAmount ? { currency: 'IDR' } : { currency: 'THB' },
        }
      : { claimAmount: '0.00' }),
    actionClaimCheck: behaviour.limitCheck ? 'PROCEED' : '',
    maxValueMap: { THB: '3,000', INR: 5000 },
  };
}

/** The fields of "additional information". */
export function claimAdditionalFields(): Json[] {
  // The questions form a chain: N to field 60 brings in 61, and Y to 61 brings in 62 and 63. Field
  // 60 is the one where N, not Y, leads on, and it starts without an answer while the other yes-no
  // fields start at N.
  return [
    field('60', 'CLAIMED_FROM_PREVIOUS_INSURER', 'Have you never claimed from a previous insurer?', {
      fieldValue: '',
      assocFields: { Y: '', N: '61' },
    }),
    field('61', 'CLAIMING_FROM_PREVIOUS_INSURER', 'Are you claiming from the previous insurer?', {
      isDisplay: 'Y',
      fieldValue: 'N',
      assocFields: { Y: '62,63', N: '' },
    }),
    field('62', 'INSURER_NAME', 'Name of the insurer', { isDisplay: 'Y' }),
    field('63', 'INSURER_ADDRESS', 'Address of the insurer', { isDisplay: 'Y', isMandatory: 'N' }),
    field('64', 'CLAIMED_FROM_ANOTHER_INSURER', 'Claimed from another insurer?', { fieldValue: 'N' }),
    field('65', 'RETURN_RECIPT', 'Do you want the receipts back?', { fieldValue: 'N' }),
    field('66', 'OTHER_POLICY', 'Do you hold other policies?', {
      fieldValue: 'N',
      assocFields: { Y: '67', N: '' },
    }),
    field('67', 'POLICY_NUMBER_5', 'Other policy numbers', { isDisplay: 'Y' }),
  ];
}

export function additionalData(record: ClaimRecord): Json {
  // Serves both as the answer to the treatment step and as the reopened section, so the two show
  // the same fields. The clone keeps the record apart from the reply.
  return {
    requestNumber: record.requestNumber,
    requestVersion: record.version,
    requestChildDTOList: structuredClone(record.pages.additionalInfo ?? claimAdditionalFields()),
  };
}

/** Saves the sent items over the step's configured fields. */
function saveItems(record: ClaimRecord, page: string, configured: Json[], items: Json[]): void {
  // A second save starts from the result of the first and not from the configured fields. The work
  // is done on a clone that then replaces the page as a whole.
  record.pages[page] = copySentValues(structuredClone(record.pages[page] ?? configured), items);
}

/**
 * Call this after the other flow's services are defined, since shared paths wrap what is already
 * there. A claim goes from guidelinenext, which creates the draft, through whathappenednext and
 * treatmentdetailsnext, each answering with the next step's data, to additionalinfonext, which
 * answers with a page name.
 */
export function defineClaimServices(sim: Simulator): void {
  defineForClaims(
    sim,
    REQUEST_PATHS.treatmentdetailsnext,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const fault = submissionFault(body, member.account, 'treatmentDetails');
      if (fault) return bad(fault);
      // encodedFileHandlingFlag is refused here although additionalinfonext requires it, and
      // patientName belongs to the previous step.
      if ('encodedFileHandlingFlag' in body || 'patientName' in body)
        return bad('members this page does not take');
      const record = draftClaim(sim, member.account, body.requestNumber);
      // draftClaim would accept an empty number as the latest draft, but from this step on the
      // request has to name its claim.
      if (!record || body.requestNumber === '') return text('Forbidden', 403);
      if (body.requestVersion !== record.version) return bad('requestVersion is not the request’s');
      // Each of these may be left out, but one that is sent must be non-empty text. The loop
      // variable hides the signed-in member inside the loop only.
      for (const member of ['providerName', 'claimAmount', 'dateOfAdmission']) {
        if (member in body && (typeof body[member] !== 'string' || body[member] === ''))
          return bad(`${member} empty`);
      }
      if (typeof body.dateOfAdmission === 'string' && !gregorianPast(body.dateOfAdmission))
        return bad('dateOfAdmission must be a Gregorian DD/MM/YYYY up to today');
      // "1234.50" passes and "1,234.50" is refused.
      if (typeof body.claimAmount === 'string' && /,/.test(body.claimAmount))
        return bad('claimAmount has separators');
      const items = body.requestChildModel as Json[];
      // The date is taken from body.dateOfAdmission and kept in record.admissionDate, so an item
      // carrying it as well could contradict it.
      if (items.some((item) => item.fieldCode === 'DATE_OF_ADMISSION'))
        return bad('the admission date travels apart');
      const behaviour = how(member.account);
      // Configured errors are returned before anything is saved, so the draft stays as it was and
      // the step can be sent again.
      if (behaviour.treatmentErrors) return json({ errorList: behaviour.treatmentErrors });
      saveItems(record, 'treatmentDetails', claimTreatmentFields(record.entity, behaviour), items);
      // A request without the date leaves an earlier saved one in place.
      if (typeof body.dateOfAdmission === 'string') record.admissionDate = body.dateOfAdmission;
      return json(additionalData(record));
    }),
  );

  defineForClaims(
    sim,
    REQUEST_PATHS.additionalinfonext,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const fault = submissionFault(body, member.account, 'additionalInfo');
      if (fault) return bad(fault);
      if (body.encodedFileHandlingFlag !== 'Y' || body.isNewAppRequest !== '2') return bad('flags');
      const record = draftClaim(sim, member.account, body.requestNumber);
      if (!record || body.requestNumber === '') return text('Forbidden', 403);
      if (body.requestVersion !== record.version) return bad('requestVersion is not the request’s');
      const items = body.requestChildModel as Json[];
      const numbers = items.find((item) => item.fieldCode === 'POLICY_NUMBER_5');
      // The numbers are optional. "AB-1;CD-2" passes, while a space or a comma between them is
      // refused; an empty value passes too.
      if (numbers && /[^A-Za-z0-9;-]/.test(String(numbers.fieldValue ?? ''))) return bad('policy numbers');
      saveItems(record, 'additionalInfo', claimAdditionalFields(), items);
      // Four entities go on to personal details first; the rest go straight to the upload of
      // documents.
      const next = ['SG_RL', 'PH_LF', 'SG_LF', 'SG_GI'].includes(record.entity)
        ? 'personalInfo'
        : 'uploadClaimDoc';
      // Only the page name is sent, with no fields. answerPageData looks for this page member when
      // it puts the page's data in place of the answer.
      return json({
        requestNumber: record.requestNumber,
        requestVersion: record.version,
        page: next,
        requestChildDTOList: [],
      });
    }),
  );

  defineForClaims(
    sim,
    REQUEST_PATHS.whathappenednext,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const fault = submissionFault(body, member.account, 'whatHappened');
      if (fault) return bad(fault);
      // The one step that accepts an empty number, because the start answered with an empty
      // requestNumber. Two drafts started in a row therefore resolve to the later one.
      const record = draftClaim(sim, member.account, body.requestNumber);
      if (!record) return text('Forbidden', 403);
      if (body.requestVersion !== record.version) return bad('requestVersion is not the request’s');
      if (!claimDependents().some((d) => d.partyRoleRk === body.patientName))
        return bad('patientName is no dependant');
      const items = body.requestChildModel as Json[];
      // The patient is taken from body.patientName alone, so the PATIENT_NAME item must not be
      // sent even though the configured list contains it.
      if (items.some((item) => item.fieldCode === 'PATIENT_NAME')) return bad('the patient travels apart');
      for (const item of items) {
        // The date is checked only if the item was sent; leaving it out is accepted.
        if (item.fieldCode === 'DATE_OF_ACCIDENT' && !gregorianPast(String(item.fieldValue ?? ''))) {
          return bad('DATE_OF_ACCIDENT must be a Gregorian DD/MM/YYYY up to today');
        }
      }
      const behaviour = how(member.account);
      if (behaviour.whatHappenedErrors) return json({ errorList: behaviour.whatHappenedErrors });
      saveItems(record, 'whatHappened', claimWhatHappenedFields(), items);
      // What is stored is the dependant's key, which patientFullName later turns into a name.
      record.patientName = String(body.patientName);
      // The next step's data is answered directly, so no separate request is needed to open the
      // treatment page.
      return json(treatmentData(record, behaviour));
    }),
  );

  // Defined without defineForClaims, so requestType plays no part on this path.
  sim.define(
    REQUEST_PATHS.guidelinesDropdownSG,
    memberService(SIGNED_IN, ({ body, member }) => {
      const entity = entityOf(member.account);
      // The entity must be the member's own and also one of the two that have this list; a member
      // of another entity is refused even with a truthful body.
      if (body.entity !== entity || (entity !== 'SG_GI' && entity !== 'SG_LF')) return bad('entity');
      if (typeof body.lang !== 'string') return bad('lang');
      return json(how(member.account).hospitalTypes ?? []);
    }),
  );

  sim.define(
    '/webServices/requests/showguidelinespage',
    memberService(SIGNED_IN, ({ body, member }) => {
      if (body.entity !== entityOf(member.account)) return bad('entity');
      if (body.polNo !== policyOf(member.account)) return text('Forbidden', 403);
      // A member without configured product data gets an empty object, not an error.
      return json(how(member.account).product ?? {});
    }),
  );

  defineForClaims(
    sim,
    REQUEST_PATHS.guidelinenext,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const entity = entityOf(member.account);
      if (body.entity !== entity) return bad('entity is not the member’s');
      // The policy number arrives encoded on this path and has to be decoded before it is
      // compared; showguidelinespage and claimgetsection compare polNo as it comes.
      if (decodeIdentifier('policy', String(body.polNo ?? '')) !== policyOf(member.account))
        return text('Forbidden', 403);
      // A start has no claim yet, so its version is 0, while the record created below begins at 1.
      // The text "0" is refused.
      if (body.requestVersion !== 0) return bad('requestVersion must be the number 0');
      for (const field of ['lang', 'policyRole', 'memberNo']) {
        if (typeof body[field] !== 'string') return bad(`${field} must be text`);
      }
      const fault = appVersionFault(body, entity);
      if (fault) return bad(fault);
      const behaviour = how(member.account);
      // Both simulated failures return before a number is drawn, so a refused start creates no
      // draft.
      if (behaviour.startConcurrent) return json(CONCURRENT);
      if (behaviour.startErrors) return json({ errorList: behaviour.startErrors });
      const counter = nextNumber(sim);
      // Number 7 for TH_GI gives CLM-TH_GI-00007. Padding sets a minimum width, so numbers above
      // 99999 simply become longer.
      const record: ClaimRecord = {
        requestNumber: `CLM-${entity}-${String(counter).padStart(5, '0')}`,
        email: member.account.email,
        entity,
        version: 1,
        status: 'Draft',
        pages: {},
        patientName: '',
      };
      claimsOf(sim).set(record.requestNumber, record);
      // Passing false leaves the request number empty in the answer even though the record already
      // has one.
      return json(whatHappenedData(record, false));
    }),
  );

  defineForClaims(
    sim,
    REQUEST_PATHS.formCentreTemplatesDownload,
    memberService({ Token: '*' }, ({ body, member }) => {
      if (body.entity !== entityOf(member.account)) return bad('entity');
      if (body.policyNumber !== policyOf(member.account)) return text('Forbidden', 403);
      // The language code must be in lower case here; the other services in this module ask only
      // for text.
      if (typeof body.lang !== 'string' || body.lang !== body.lang.toLowerCase()) return bad('lang');
      const forms = ['physicianstatement', 'consentletter', 'physicianstatementmaple', 'authorizationform'];
      if (!forms.includes(String(body.formCentreFileName))) return json({ errorList: ['form.notfound'] });
      const behaviour = how(member.account);
      // Configured JSON takes the place of the form itself, so the caller has to tell the two
      // kinds of reply apart.
      if (behaviour.formJson) return json(behaviour.formJson);
      // The form is sent as base64 text. The name is appended as a PDF comment line, which makes
      // each download distinct. btoa throws on characters above U+00FF, which the fixed list of
      // names rules out for that part.
      return text(btoa(`${SAMPLE_PDF}\n% ${body.formCentreFileName}`));
    }),
  );

  defineForClaims(
    sim,
    REQUEST_PATHS.claimgetsection,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const entity = entityOf(member.account);
      if (body.polNo !== policyOf(member.account)) return text('Forbidden', 403);
      if (body.entity !== entity || body.isNewAppRequest !== '2' || body.encodedFileHandlingFlag !== 'Y')
        return bad('section request');
      const fault = appVersionFault(body, entity);
      if (fault) return bad(fault);
      // ownClaim ignores the status, so a section can be read even when the claim is no longer a
      // draft.
      const record = ownClaim(sim, member.account, body.requestNumber);
      if (isReply(record)) return record;
      // Passing true sends the real request number and the chosen patient, unlike the answer to a
      // new start.
      if (body.pageNo === 'whatHappened') return json(whatHappenedData(record, true));
      if (body.pageNo === 'treatmentDetails') return json(treatmentData(record, how(member.account)));
      if (body.pageNo === 'additionalInfo') return json(additionalData(record));
      // Other pages have no configured fields here: what was saved under that name is returned, or
      // an empty list.
      return json({
        requestNumber: record.requestNumber,
        requestVersion: record.version,
        requestChildDTOList: structuredClone(record.pages[String(body.pageNo)] ?? []),
      });
    }),
  );

  defineForClaims(
    sim,
    REQUEST_PATHS.updaterequeststatus,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      if (body.policyNumber !== policyOf(member.account)) return text('Forbidden', 403);
      if (body.loginId !== member.account.email) return text('Forbidden', 403);
      // Cancelling is the only status change accepted on this path for claims.
      if (body.status !== 'CAN' || body.smsEnabilityParam !== 'MAKE_A_CLAIM' || body.userType !== 'member')
        return bad('status update');
      const record = ownClaim(sim, member.account, body.requestNumber);
      if (isReply(record)) return record;
      // A stale version is answered with an error list here, whereas the steps reject it as a bad
      // request.
      if (body.requestVersion !== record.version) return json({ errorList: ['error.requestVersion'] });
      const behaviour = how(member.account);
      if (behaviour.cancelErrors) return json({ errorList: behaviour.cancelErrors });
      // The record stays in the map, so ownClaim still finds it, but draftClaim passes over it and
      // no further step can be saved.
      record.status = 'Cancelled';
      return json({ status: 'true' });
    }),
  );
}
