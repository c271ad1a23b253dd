// The request-flow services of a LoG (and claim) request: start, steps, reloads, forms.
import { REQUEST_PATHS } from '../../src/services/requests';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import type { LogBehaviour } from '../model';
import {
  appVersionFault,
  bad,
  CONCURRENT,
  copySentValues,
  dayOf,
  entityOf,
  perSimulator,
  perSimulatorCount,
  policyOf,
  SIGNED_IN,
} from './common';
import { memberService } from './signin';
import { logUploadStepReply } from './uploads';

/** A small, real one-page PDF. */
export const SAMPLE_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

/**
 * One record stands for one request from its start to its final status. The step, reload and
 * status services here, and the lists and summary in logTracking.ts, read and change the same
 * object in place, so a change made by one service shows in the next reply of another.
 */
export interface SimRequestRecord {
  requestNumber: string;
  email: string;
  entity: string;
  requestType: string;
  /**
   * A new request starts at 1 and the seeded ones in logTracking.ts at 2. The "next" and status
   * services compare it strictly with the body's requestVersion, so the text "1" does not match
   * the number 1.
   */
  version: number;
  /**
   * Starts as Draft. Only a Draft is found by openRequest, so a submitted or cancelled request
   * takes no further "next".
   */
  status: string;
  /** The saved items of each step, by field code. */
  pages: Record<string, Json[]>;
  /**
   * Holds the dependant's partyRoleRk, such as PR-2, and not a readable name; it is empty until
   * the first step is accepted. patientFullName in logTracking.ts turns it into the name shown.
   */
  patientName: string;
  /**
   * The page the request has reached. An accepted "next" moves it on, and the pending list sends
   * it as currentPageNumber so that a request can be resumed there.
   */
  currentPage: string;
  /** An account that refuses the first "next" has done so. */
  refusedOnce?: boolean;
  /** An account that refuses the first submit has done so. */
  submitRefused?: boolean;
  /** When it was submitted (epoch milliseconds). */
  submittedAt?: number;
  /**
   * Empty text when the treatment step left it out; treatmentReply then omits the key instead of
   * sending "".
   */
  providerName?: string;
  /**
   * Kept as the DD/MM/YYYY text that was sent, because replies give it back in that form and
   * listDate parses it.
   */
  dateOfAdmission?: string;
}

/**
 * Counts started requests for each simulator separately, so two simulators do not disturb each
 * other's numbers.
 */
const nextNumber = perSimulatorCount();

/**
 * The shared store of requests, keyed by request number. A Map keeps insertion order, and
 * openRequest relies on that to find the latest request.
 */
export const requestsOf = perSimulator(() => new Map<string, SimRequestRecord>());

/**
 * An account without a log configuration gets an empty object, so each switch reads as undefined
 * and the services take their ordinary path.
 */
export const behaviour = (account: Account): LogBehaviour => (account.extra.log ?? {}) as LogBehaviour;

/** The entity and policy number of the member's current policy. */
export function currentPolicy(account: Account): { entity: string; policyNumber: string } {
  return { entity: entityOf(account), policyNumber: policyOf(account) };
}

/**
 * True for the current policy and for any other policy on the account. Null stands for a number
 * that could not be decoded or was not text, and is refused before any comparison.
 */
export function owns(account: Account, policyNumber: string | null): boolean {
  if (policyNumber === null) return false;
  if (policyNumber === currentPolicy(account).policyNumber) return true;
  return account.policies.some((p) => p.policyNumber === policyNumber);
}

/** The fields of "what happened", as the server configures them. */
export function whatHappenedFields(): Json[] {
  // The array is built anew on each call, which lets whatHappenedFor alter the fields in place
  // without changing what the next caller gets.
  return [
    {
      fieldRk: '10',
      fieldCode: 'PATIENT_NAME_LOG',
      fieldName: 'Patient',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: '',
    },
    {
      fieldRk: '11',
      fieldCode: 'ACCIDENT_INDICATOR_LOG',
      fieldName: 'Is this due to an accident?',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: 'N',
      assocFields: { Y: '12,13', N: '' },
      fieldValidationMap: { required: 'Y' },
      configRk: 'C-11',
      radioFullValue: 'Y|N',
    },
    {
      fieldRk: '12',
      fieldCode: 'DATE_OF_ACCIDENT_LOG',
      fieldName: 'Date of accident',
      isDisplay: 'Y',
      isValid: 'Y',
      isMandatory: '',
      fieldValue: '',
      configRk: 'C-12',
      radioFullValue: '',
    },
    {
      fieldRk: '13',
      fieldCode: 'INJURY_DETAILS_LOG',
      fieldName: 'Injury details',
      isDisplay: 'Y',
      isValid: 'Y',
      isMandatory: 'N',
      fieldValue: '',
      freeTextValue: '',
      displayCondition: 'ACC',
    },
  ];
}

/**
 * The partyRoleRk values are the only patients the first step accepts, and the seeded requests use
 * PR-2, so removing or renaming one affects both.
 */
export function dependents(): Json[] {
  return [
    { partyRoleRk: 'PR-1', dependentName: 'Lim Ai Ling' },
    { partyRoleRk: 'PR-2', dependentName: 'Tan Boon Huat' },
    { partyRoleRk: 'PR-3', dependentName: 'Tan Xin Yi' },
  ];
}

/** The "what happened" fields of an account's configuration. */
export function whatHappenedFor(how: LogBehaviour): Json[] {
  // Starts from the plain fields and applies at most one variant, since whatHappened holds a
  // single value. An account without one gets the fields unchanged.
  const fields = whatHappenedFields();
  // Returns the object inside the array, not a copy, so the assignments below change the reply.
  // The cast hides a missing code: a mistyped one would throw at the assignment.
  const byCode = (code: string) => fields.find((f) => f.fieldCode === code) as Json;
  // The linked field keys come with a space after the comma, "12, 13" in place of "12,13", so a
  // reader that splits on the comma without trimming would look for the key " 13".
  if (how.whatHappened === 'spacedKeys')
    byCode('ACCIDENT_INDICATOR_LOG').assocFields = { Y: '12, 13', N: '' };
  // Labels that carry markup. If a page ran it instead of showing it as text, window.__labelRan
  // would become true, which gives a test something to look for.
  if (how.whatHappened === 'scriptLabels') {
    byCode('PATIENT_NAME_LOG').fieldName = 'Patient <i>name</i><script>window.__labelRan = true</script>';
    byCode('ACCIDENT_INDICATOR_LOG').fieldName = '<img src="x" onerror="window.__labelRan = true">Accident?';
  }
  // Combines a field marked invalid, a date that is neither displayed nor linked any more (Y now
  // names 13 alone), and a mandatory extra field with a code the plain set does not have.
  if (how.whatHappened === 'invalidAndHidden') {
    byCode('INJURY_DETAILS_LOG').isValid = 'N';
    byCode('DATE_OF_ACCIDENT_LOG').isDisplay = 'N';
    byCode('ACCIDENT_INDICATOR_LOG').assocFields = { Y: '13', N: '' };
    fields.push({
      fieldRk: '14',
      fieldCode: 'UNKNOWN_FIELD_LOG',
      fieldName: 'Unknown',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: 'x',
    });
  }
  return fields;
}

/**
 * Serves both the start and a reload. At the start the request number goes out empty, so the first
 * "next" names the request as "", which openRequest resolves to the latest draft. A reload gives
 * the real number and the chosen patient.
 */
function whatHappenedReply(record: SimRequestRecord, existing: boolean, how: LogBehaviour): Json {
  // Saved answers win over the configured fields, and they are cloned so that the reply shares no
  // objects with the record.
  const saved = record.pages.whatHappened;
  return {
    requestNumber: existing ? record.requestNumber : '',
    requestVersion: record.version,
    requestChildDTOList: saved ? structuredClone(saved) : whatHappenedFor(how),
    listOfDependents: dependents(),
    ...(existing ? { patientName: record.patientName } : {}),
  };
}

/** The first thing wrong with a step's "next" body; null when it is sound. */
export function submissionFault(
  body: Record<string, unknown>,
  account: Account,
  page: string,
): string | null {
  // The checks run in a fixed order and the first failure is the one reported. Ownership and login
  // come first, then the fixed values, then the shape of the items.
  const { entity } = currentPolicy(account);
  if (!owns(account, decodeIdentifier('policy', String(body.polNo ?? ''))))
    return 'polNo is not the member’s';
  // Case is ignored on both sides. A login that decodes to null or undefined gives undefined here,
  // which differs from the email and is refused.
  if (decodeIdentifier('login', String(body.loginId ?? ''))?.toLowerCase() !== account.email.toLowerCase()) {
    return 'loginId is not the member’s';
  }
  if (body.actionType !== 'next' || body.userType !== 'member') return 'actionType and userType';
  if (body.page !== page) return `page must be ${page}`;
  if (body.entity !== entity) return 'entity';
  // Text without capitals is required: "en" passes and "EN" does not.
  if (typeof body.lang !== 'string' || body.lang !== body.lang.toLowerCase()) return 'lang';
  // Only the type is checked, because an empty requestNumber is allowed here and means the latest
  // draft.
  if (typeof body.requestNumber !== 'string' || typeof body.memberNumber !== 'string') return 'requestNumber';
  if (!Array.isArray(body.requestChildModel)) return 'requestChildModel';
  for (const item of body.requestChildModel as Json[]) {
    // The server sends these two keys with some fields, but they must be removed before the items
    // come back. The test is on the key's presence, so an empty value is refused as well.
    if ('fieldValidationMap' in item || 'configRk' in item) return 'fieldValidationMap and configRk go';
    // An empty radioFullValue may stay. The accident question arrives with "Y|N", so that key has
    // to be dropped or emptied before sending.
    if (typeof item.radioFullValue === 'string' && item.radioFullValue !== '')
      return 'a filled radioFullValue goes';
  }
  return null;
}

/** The request a "next" names; a new request ("") is the member's latest open one. */
export function openRequest(
  sim: Simulator,
  account: Account,
  number: string,
  type: string,
): SimRequestRecord | null {
  // Restricts the search to the member's own drafts of the same type. A LOG number sent with the
  // type CLAIM therefore finds nothing.
  const mine = [...requestsOf(sim).values()].filter(
    (r) => r.email === account.email && r.requestType === type && r.status === 'Draft',
  );
  // The last draft in insertion order is the newest one. With no draft at all the result is null,
  // which the callers answer with 403.
  if (number === '') return mine.at(-1) ?? null;
  return mine.find((r) => r.requestNumber === number) ?? null;
}

/**
 * A null from dayOf counts as a failure, so an unreadable date is refused in the same way as a
 * future one.
 */
function gregorianPast(value: string): boolean {
  const day = dayOf(value);
  return day !== null && day.getTime() <= Date.now();
}

/**
 * Each row gives code, label and mandatory flag. The position decides the keys: row 0 becomes
 * fieldRk 30 and configRk C-30, and the currency at row 12 becomes 42 and C-42, so inserting a row
 * renumbers those after it.
 */
const TREATMENT_CODES: [string, string, string][] = [
  ['PROVIDER_NAME_LOG', 'Hospital or clinic', 'Y'],
  ['DATE_OF_ADMISSION_LOG', 'Date of admission', 'Y'],
  ['DIAGNOSIS_LOG', 'Diagnosis', 'Y'],
  ['SYMPTOM_DATE_LOG', 'Symptoms began on', 'N'],
  ['SURGERY_TYPE_LOG', 'Type of surgery', 'N'],
  ['LENGTH_OF_STAY_LOG', 'Length of stay (days)', 'N'],
  ['ROOM_RATE_LOG', 'Room rate', 'N'],
  ['HOSPITAL_CHARGES_LOG', 'Hospital charges', 'N'],
  ['SURGEONS_SURGICAL_FEES_LOG', 'Surgeon’s fees', 'N'],
  ['SURGEONS_DAILY_VISIT_FEES_LOG', 'Surgeon’s daily visits', 'N'],
  ['ANESTHETISTS_FEES_LOG', 'Anaesthetist’s fees', 'N'],
  ['TOTAL_APPROVAL_COST_LOG', 'Total approval cost', 'Y'],
  ['CURRENCY_LOG', 'Currency', 'Y'],
];

/** The fields of "treatment details", in the server's own order (not the page's). */
export function treatmentFields(): Json[] {
  const fields = TREATMENT_CODES.map(([code, name, mandatory], i) => ({
    fieldRk: String(30 + i),
    fieldCode: code,
    fieldName: name,
    isDisplay: 'N',
    isValid: 'Y',
    isMandatory: mandatory,
    fieldValue: '',
    configRk: `C-${30 + i}`,
  }));
  // Moves the currency, index 12, to the front and keeps indexes 0 to 11 behind it. Both numbers
  // are tied to a table of 13 rows; a fourteenth row would be left out of the result.
  return [fields[12], ...fields.slice(0, 12)];
}

export const PROVIDERS = ['Mount Hope Hospital', 'Harbour Medical Centre', 'OTHERS'];

/** The treatment step's data, with the values saved for the request. */
export function treatmentReply(record: SimRequestRecord, how: LogBehaviour): Json {
  // Answers the first step and also the reload of the treatment page. Before anything is saved the
  // blank fields go out, and providerName and strDateOfAdm appear only once they hold a value.
  return {
    requestNumber: record.requestNumber,
    requestVersion: record.version,
    requestChildDTOList: structuredClone(record.pages.treatmentDetails ?? treatmentFields()),
    listProviders: how.noProviders ? [] : [...PROVIDERS],
    listOfCurrency: record.entity === 'ID_GI' ? ['IDR', 'USD'] : ['SGD', 'USD', 'IDR'],
    ...(record.providerName ? { providerName: record.providerName } : {}),
    ...(record.dateOfAdmission ? { strDateOfAdm: record.dateOfAdmission } : {}),
  };
}

/** The upload step's data, from the document services, which learn of the request here. */
export function uploadReply(sim: Simulator, record: SimRequestRecord, account: Account): Json {
  // The record keeps no policy number, so the account's current one is used, while entity and
  // version come from the record.
  return logUploadStepReply(sim, {
    requestNumber: record.requestNumber,
    email: account.email,
    policyNumber: currentPolicy(account).policyNumber,
    entity: record.entity,
    requestVersion: record.version,
  });
}

/**
 * The "next" services answer with the data of the page that follows, so a client goes from start
 * to upload without a separate fetch. Their handlers check the body first, then apply the
 * account's configured errors where they have any, and change the record last, so a refused body
 * leaves the saved answers untouched.
 */
export function defineLogServices(sim: Simulator): void {
  sim.define(
    REQUEST_PATHS.guidelinenext,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const { entity } = currentPolicy(member.account);
      if (body.entity !== entity) return bad('entity is not the member’s');
      if (!owns(member.account, decodeIdentifier('policy', String(body.polNo ?? ''))))
        return text('Forbidden', 403);
      if (body.requestType !== 'LOG' && body.requestType !== 'CLAIM') return bad('requestType');
      // The comparison is strict, so the text "0" is refused. The reply then carries version 1,
      // which the following "next" must send.
      if (body.requestVersion !== 0) return bad('requestVersion must be the number 0');
      for (const field of ['lang', 'policyRole', 'memberNo']) {
        if (typeof body[field] !== 'string') return bad(`${field} must be text`);
      }
      const versionFault = appVersionFault(body, entity);
      if (versionFault) return bad(versionFault);
      // Configured failures are answered before a number is drawn, so a refused start leaves no
      // draft behind that openRequest could later pick up.
      const how = behaviour(member.account);
      if (how.startConcurrent) return json(CONCURRENT);
      if (how.startErrors) return json({ errorList: how.startErrors });
      const counter = nextNumber(sim);
      // The number joins prefix, entity and counter: a LOG request for SG_GI with counter 7
      // becomes LOG-SG_GI-00007, and a claim starts with CLM.
      const record: SimRequestRecord = {
        requestNumber: `${body.requestType === 'LOG' ? 'LOG' : 'CLM'}-${entity}-${String(counter).padStart(5, '0')}`,
        email: member.account.email,
        entity,
        requestType: String(body.requestType),
        version: 1,
        status: 'Draft',
        pages: {},
        patientName: '',
        currentPage: 'whatHappened',
      };
      requestsOf(sim).set(record.requestNumber, record);
      // Passing false keeps the new number out of the reply; the client first learns it from the
      // treatment data.
      return json(whatHappenedReply(record, false, how));
    }),
  );

  sim.define(
    REQUEST_PATHS.whathappenednext,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const fault = submissionFault(body, member.account, 'whatHappened');
      if (fault) return bad(fault);
      const record = openRequest(sim, member.account, String(body.requestNumber), String(body.requestType));
      if (!record) return text('Forbidden', 403);
      if (body.requestVersion !== record.version) return bad('requestVersion is not the request’s');
      // The body's patientName carries a partyRoleRk such as PR-1; sending the readable name is
      // refused.
      if (!dependents().some((d) => d.partyRoleRk === body.patientName))
        return bad('patientName is no dependant');
      const items = body.requestChildModel as Json[];
      // The patient belongs in body.patientName, so an item for it is refused even when its value
      // is right.
      if (items.some((item) => item.fieldCode === 'PATIENT_NAME_LOG'))
        return bad('the patient travels apart');
      // Only a date that is sent gets checked. Leaving the item out passes, while an item without
      // a value is tested as empty text.
      for (const item of items) {
        if (item.fieldCode === 'DATE_OF_ACCIDENT_LOG' && !gregorianPast(String(item.fieldValue ?? ''))) {
          return bad('DATE_OF_ACCIDENT_LOG must be a Gregorian DD/MM/YYYY up to today');
        }
      }
      const how = behaviour(member.account);
      // The flag sits on the record, so the same request is refused once and passes when sent
      // again, while another new request of the account is refused once too.
      if (how.whatHappenedErrors && !record.refusedOnce) {
        record.refusedOnce = true;
        return json({ errorList: how.whatHappenedErrors });
      }
      // The saved page: the items as sent, over the configuration the server keeps.
      record.pages.whatHappened = copySentValues(
        structuredClone(record.pages.whatHappened ?? whatHappenedFor(how)),
        items,
      );
      record.patientName = String(body.patientName);
      // Set after the checks have passed, so a refused step does not move the resume point.
      record.currentPage = 'treatmentDetails';
      return json(treatmentReply(record, how));
    }),
  );

  sim.define(
    REQUEST_PATHS.treatmentdetailsnext,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const fault = submissionFault(body, member.account, 'treatmentDetails');
      if (fault) return bad(fault);
      const record = openRequest(sim, member.account, String(body.requestNumber), String(body.requestType));
      // The empty number allowed in the first step is not accepted here, because the reply to that
      // step has already given the real one.
      if (!record || body.requestNumber === '') return text('Forbidden', 403);
      if (body.requestVersion !== record.version) return bad('requestVersion is not the request’s');
      // Only LOG requests need the flag; a claim passes this test without it.
      if (body.requestType === 'LOG' && body.encodedFileHandlingFlag !== 'Y')
        return bad('encodedFileHandlingFlag');
      const items = body.requestChildModel as Json[];
      if (items.some((i) => i.fieldCode === 'DATE_OF_ADMISSION_LOG'))
        return bad('the admission date travels apart');
      // The bound is the start of the local day. Measured against the present moment, a date of
      // today would already count as past.
      const admission = dayOf(String(body.dateOfAdmission ?? ''));
      const midnight = new Date();
      midnight.setHours(0, 0, 0, 0);
      if (!admission || admission < midnight)
        return bad('dateOfAdmission must be a Gregorian DD/MM/YYYY from today');
      // An empty providerName is refused, while a body without the key is accepted and stored as
      // "".
      for (const key of ['providerName', 'dateOfAdmission'] as const) {
        if (key in body && (typeof body[key] !== 'string' || body[key] === ''))
          return bad(`${key} is absent when empty`);
      }
      // Builds on a clone of the earlier answers if the step was sent before, and on the blank
      // fields otherwise.
      record.pages.treatmentDetails = copySentValues(
        structuredClone(record.pages.treatmentDetails ?? treatmentFields()),
        items,
      );
      record.providerName = String(body.providerName ?? '');
      record.dateOfAdmission = String(body.dateOfAdmission);
      record.currentPage = 'uploadLogDoc';
      return json(uploadReply(sim, record, member.account));
    }),
  );

  sim.define(
    REQUEST_PATHS.claimgetsection,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const { entity } = currentPolicy(member.account);
      if (body.entity !== entity) return bad('entity');
      // The policy number comes as plain text here, whereas the "next" services decode polNo
      // first. Anything that is not text becomes null, which owns refuses.
      if (!owns(member.account, typeof body.polNo === 'string' ? body.polNo : null))
        return text('Forbidden', 403);
      if (body.encodedFileHandlingFlag !== 'Y') return bad('encodedFileHandlingFlag');
      // Presence of the key must agree with the type: a CLAIM has to carry isNewAppRequest,
      // whatever its value, and other types must not have it.
      if ('isNewAppRequest' in body !== (body.requestType === 'CLAIM'))
        return bad('isNewAppRequest is for claims');
      const versionFault = appVersionFault(body, entity);
      if (versionFault) return bad(versionFault);
      const how = behaviour(member.account);
      if (how.reloadErrors) return json({ errorList: how.reloadErrors });
      const record = requestsOf(sim).get(String(body.requestNumber));
      // An unknown number and another member's number get the same 403, so the reply does not tell
      // whether the request exists.
      if (!record || record.email !== member.account.email) return text('Forbidden', 403);
      // The page comes from the body and not from record.currentPage, and a reload does not move
      // the request's own position.
      if (body.pageNo === 'whatHappened') return json(whatHappenedReply(record, true, how));
      if (body.pageNo === 'treatmentDetails') return json(treatmentReply(record, how));
      if (body.pageNo === 'uploadLogDoc') return json(uploadReply(sim, record, member.account));
      return bad('pageNo');
    }),
  );

  sim.define(
    REQUEST_PATHS.updaterequeststatus,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const { entity, policyNumber } = currentPolicy(member.account);
      // Only the current policy is accepted, compared as plain text; the other policies that owns
      // would allow are refused here.
      if (body.entity !== entity || body.policyNumber !== policyNumber) return bad('entity and policyNumber');
      if (String(body.loginId).toLowerCase() !== member.account.email.toLowerCase()) return bad('loginId');
      if (body.status !== 'CAN' && body.status !== 'SUB') return bad('status');
      // The expected value follows the type: LOG needs REQUEST_LOG, and anything else needs
      // MAKE_A_CLAIM.
      const sms = body.requestType === 'LOG' ? 'REQUEST_LOG' : 'MAKE_A_CLAIM';
      if (body.smsEnabilityParam !== sms || body.userType !== 'member')
        return bad('smsEnabilityParam and userType');
      for (const key of ['lang', 'planName', 'insuredName'])
        if (typeof body[key] !== 'string') return bad(key);
      const record = requestsOf(sim).get(String(body.requestNumber));
      if (!record || record.email !== member.account.email) return text('Forbidden', 403);
      if (body.requestVersion !== record.version) return bad('requestVersion is not the request’s');
      const how = behaviour(member.account);
      // Configured cancel errors come back on every attempt, while submit errors come back once
      // per request, because submitRefused is set before the reply.
      if (how.cancelErrors && body.status === 'CAN') return json({ errorList: how.cancelErrors });
      if (how.submitErrors && body.status === 'SUB' && !record.submitRefused) {
        record.submitRefused = true;
        return json({ errorList: how.submitErrors });
      }
      // A second submit finds the status Submitted and gets this error, so the first submission
      // time is kept. A request in Pending Document may be submitted again.
      if (body.status === 'SUB' && record.status !== 'Draft' && record.status !== 'Pending Document')
        return json({ errorList: ['log.submit.notopen'] });
      record.status = body.status === 'CAN' ? 'Cancelled' : 'Submitted';
      // Cancelling leaves the time as it was; submitting from Pending Document replaces the
      // earlier one.
      if (body.status === 'SUB') record.submittedAt = Date.now();
      return json({ status: 'true' });
    }),
  );

  sim.define(
    REQUEST_PATHS.formCentreTemplatesDownload,
    memberService({ Token: '*' }, ({ body, member }) => {
      const { entity } = currentPolicy(member.account);
      if (body.entity !== entity) return bad('entity is not the member’s');
      if (!owns(member.account, typeof body.policyNumber === 'string' ? body.policyNumber : null)) {
        return text('Forbidden', 403);
      }
      if (body.requestType !== 'LOG' && body.requestType !== 'CLAIM') return bad('requestType');
      if (typeof body.lang !== 'string' || body.lang !== body.lang.toLowerCase()) return bad('lang');
      // A file name outside the two known forms is answered with an errorList in JSON and not with
      // an HTTP error.
      if (body.formCentreFileName !== 'physicianstatement' && body.formCentreFileName !== 'consentletter') {
        return json({ errorList: ['form.notfound'] });
      }
      const how = behaviour(member.account);
      if (how.formJson) return json(how.formJson);
      // A line starting with % is a comment in a PDF, so adding the form's name makes the two
      // downloads differ without changing the page. btoa accepts only Latin-1 text, which the
      // sample and both names satisfy.
      return text(btoa(`${SAMPLE_PDF}\n% ${body.formCentreFileName}`));
    }),
  );
}
