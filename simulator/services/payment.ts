// The claim step of personal and payment details: its data per entity, its strict save, the saved
// step reloaded through "claimgetsection", and the bank book's upload refusals.
import { REQUEST_PATHS } from '../../src/services/requests';
import { UPLOAD_DOCUMENT_NEXT_PATH, UPLOAD_FILE_PATH } from '../../src/services/uploads';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import type { PaymentBehaviour } from '../model';
import { answerPageData, type ClaimRecord, claimsOf } from './claim';
import { claimUploadStepData } from './claimDocs';
import { bad, bodyOf, CONCURRENT, entityOf, perSimulator, perSimulatorCount, policyOf } from './common';
import { memberService, requireMember } from './signin';
import {
  addStoredDocument,
  documentRequest,
  registerDocumentRequest,
  SAMPLE_PNG,
  storedUploadList,
} from './uploads';

export const SAVE_PERSONAL_INFO = '/webServices/requests/savePersonalInfo';
export const BANK_BOOK = 'BANK_BOOK_FIRST_PAGE';
export const ALLOWED_FILE_TYPES = 'jpg,png,jpeg,doc,docx,pdf';
/**
 * These labels are offered as codes in the step's data and compared exactly with the paymentMode
 * that comes back, so both uses must share one spelling.
 */
const DC = 'Direct Credit/GIRO';
const OTT = 'Overseas Telegraphic Transfer';
const CQ = 'Cheque';
/**
 * Entities that choose a payment mode; their rows, step data and save body all differ from the
 * rest.
 */
const SG_PAY = ['SG_GI', 'SG_LF'];
/**
 * Entities whose save leads on to the document upload. The others go to the summary, and only they
 * carry contact details.
 */
const FIRST = ['SG_RL', 'PH_LF', 'SG_GI', 'SG_LF'];

/**
 * An account without payment settings gets an empty object, so every switch reads as off.
 */
const how = (account: Account): PaymentBehaviour => (account.extra.payment ?? {}) as PaymentBehaviour;

/**
 * The display flag runs against its name: "N" is a row that is shown and "Y" one that is hidden.
 * `extra` is spread last and can override any default.
 */
const item = (fieldCode: string, fieldName: string, extra: Json = {}): Json => ({
  fieldCode,
  fieldName,
  isDisplay: 'N',
  isValid: 'Y',
  isMandatory: 'Y',
  ...extra,
});

/** The step's rows as the server configures them per entity. */
export function personalInfoFields(entity: string): Json[] {
  // The first fieldRk is text and the others are numbers, so code that compares or sorts them
  // meets both types.
  if (SG_PAY.includes(entity)) {
    return [
      item('BANK_NAME', 'Bank Name', { fieldRk: '22' }),
      item('ACCOUNT_HOLDER_NAME', 'Account Holder Name', { fieldRk: 23 }),
      item('BANK_ACCOUNT', 'Bank Account Number', { fieldRk: 24 }),
      item('BANK_CODE', 'Bank Code', { fieldRk: 25, isMandatory: 'N' }),
      item('BRANCH_CODE', 'Branch Code', { fieldRk: 26, isMandatory: 'N' }),
      item('BANK_SWIFT_CODE', 'SWIFT Code', { fieldRk: 27 }),
      item('IBAN', 'IBAN', { fieldRk: 28, isMandatory: 'N' }),
      item('MOBILE_NUMBER', 'Mobile Number', { fieldRk: 29 }),
      item('ADDRESS_LINE_1', 'Address', { fieldRk: 30 }),
      item('BANK_ADDRESS', 'Bank Address', { fieldRk: 31 }),
    ];
  }
  // These two entities get no contact rows, and direct credit arrives preset to "Y".
  if (entity === 'SG_RL' || entity === 'PH_LF') {
    return [
      item('BANK_NAME', 'Bank Name'),
      item('ACCOUNT_HOLDER_NAME', 'Account Holder Name'),
      item('BANK_ACCOUNT', 'Bank Account Number'),
      item('BANK_SWIFT_CODE', 'SWIFT Code', { isMandatory: 'N' }),
      item('BANK_CODE', 'Bank / Branch Name', { isMandatory: 'N' }),
      item('IS_DIRECT_CREDIT', 'Direct Credit', { fieldValue: 'Y', isMandatory: 'N' }),
      // Listed but not shown: nobody sees it, nothing is asked of it.
      item('BANK_IFSC_CODE', 'IFSC Code', { isDisplay: 'Y' }),
    ];
  }
  // Contact rows shared by QN_GI and the final case below.
  const address = [
    item('ISD_CODE', 'Dialling Code'),
    item('MOBILE_NUMBER', 'Mobile Number'),
    item('ADDRESS_LINE_1', 'Address'),
    item('ADDRESS_LINE_2', 'Address Line 2', { isMandatory: 'N' }),
    item('STATE', 'State', { isMandatory: 'N' }),
    item('ZIP_CODE', 'Postal Code'),
  ];
  if (entity === 'QN_GI') {
    return [
      ...address,
      item('BANK_NAME', 'Bank Name'),
      item('BANK_ACCOUNT', 'Bank Account Number'),
      item('BANK_IFSC_CODE', 'IFSC Code'),
      item('BANK_CODE', 'Bank'),
      item(BANK_BOOK, 'Cancelled Cheque', { isMandatory: 'N' }),
    ];
  }
  // Reached by TH_LF and by any entity not named above, so a new entity gets these rows until it
  // has a case of its own.
  return [
    ...address,
    item('BANK_CODE', 'Bank and Account Number'),
    item('BANK_ACCOUNT', 'Bank Account Number'),
    item(BANK_BOOK, 'Bank Book First Page'),
  ];
}

/**
 * Entities without an entry get an empty list in personalInfoStepData.
 */
const ISD: Record<string, Json[]> = {
  TH_LF: [
    { configCode: '+66', configValue: 'Thailand', validation: 9 },
    { configCode: '+65', configValue: 'Singapore', validation: 8 },
  ],
  QN_GI: [
    { configCode: '+91', configValue: 'India', validation: 10 },
    { configCode: '+66', configValue: 'Thailand', validation: 9 },
  ],
};

export const BANKS: Record<string, Json[]> = {
  TH_LF: [
    { configCode: '002', configValue: 'Bangkok Bank', validation: 10 },
    { configCode: '004', configValue: 'Kasikorn Bank', validation: 12 },
  ],
  QN_GI: [
    { configCode: 'SBIN', configValue: 'State Bank', validation: 11 },
    { configCode: 'HDFC', configValue: 'HDFC Bank', validation: 14 },
  ],
};

/**
 * Sample details for accounts set to have some on file. They are not the details a save stores,
 * which personalInfoStepData lays over these.
 */
function savedDetails(entity: string, behaviour: PaymentBehaviour): Json {
  if (!behaviour.saved) return {};
  // Contact members are left out altogether, not sent empty, for the entities in FIRST.
  const contact = !FIRST.includes(entity)
    ? {
        isdCode: entity === 'QN_GI' ? '+66' : '+65',
        mobileNumber: entity === 'QN_GI' ? '9876543210' : '812345678',
        addressLineOne: '12 Sukhumvit Road',
        addressLineTwo: '',
        state: 'Bangkok',
        zipCode: '10110',
      }
    : {};
  return {
    ...contact,
    bankName: 'Saved Bank',
    accountHolderName: 'Anan Sukjai',
    bankAccount: '1234567890',
    bankCode: entity === 'TH_LF' ? '004' : entity === 'QN_GI' ? 'HDFC' : 'BR-01',
    swiftCode: entity === 'QN_GI' ? 'HDFC0001234' : 'SAVEDSGX',
    branchCode: '101',
    bankAddress: '1 Raffles Place',
    iban: 'GB82WEST12345698765432',
  };
}

interface PersonalInfoStore {
  /**
   * Keyed by request number. Values use the names of the step's data, such as swiftCode, not those
   * of the save body.
   */
  saved: Map<string, Json>;
}
const storeOf = perSimulator((): PersonalInfoStore => ({ saved: new Map() }));

/** Keeps personal and payment details with a claim request, as its save would. */
export function keepPersonalInfo(sim: Simulator, requestNumber: string, details: Json): void {
  // Replaces whatever was kept for the request; nothing is merged.
  storeOf(sim).saved.set(requestNumber, details);
}

/** The personal and payment details saved with a claim request, if any. */
export function savedPersonalInfo(sim: Simulator, requestNumber: string): Json | undefined {
  return storeOf(sim).saved.get(requestNumber);
}

/** Requests whose stored bank book has been put with their documents (once, so a deletion holds). */
const bankBookSeededOf = perSimulator(() => new Set<string>());

/**
 * Makes sure the request has a document record before its uploads are listed, and adds the stored
 * bank book at most once. It runs each time the step's data is built, so it must be repeatable.
 */
function ensureDocuments(sim: Simulator, record: ClaimRecord, account: Account): void {
  const bankBook = { name: 'BankBookFirstPage.png', category: BANK_BOOK, type: 'png', data: SAMPLE_PNG };
  const stored = how(account).storedBankBook === true;
  const seeded = bankBookSeededOf(sim);
  const existing = documentRequest(sim, record.requestNumber);
  if (existing) {
    // TH_LF and QN_GI reach this step after the documents: the stored bank book joins them there.
    if (stored && !seeded.has(record.requestNumber)) addStoredDocument(sim, existing, bankBook);
    // Marked even when no bank book was added, so later visits leave the documents as the member
    // has them. Without the mark, a deleted bank book would return on the next load.
    seeded.add(record.requestNumber);
    return;
  }
  // The registration below already includes the bank book. Without this mark the next visit would
  // find the request existing and add a second copy.
  seeded.add(record.requestNumber);
  registerDocumentRequest(sim, {
    requestNumber: record.requestNumber,
    email: account.email,
    policyNumber: policyOf(account),
    entity: record.entity,
    requestType: 'CLAIM',
    documents: stored ? [bankBook] : [],
  });
}

/** The step's data for a claim of this member: fields, saved details, modes and stored bank book. */
export function personalInfoStepData(sim: Simulator, record: ClaimRecord, account: Account): Json {
  const entity = record.entity;
  const behaviour = how(account);
  // Has to come before storedUploadList is read below, or a first visit would not show the stored
  // bank book.
  ensureDocuments(sim, record, account);
  const saved = storeOf(sim).saved.get(record.requestNumber);
  const mode = behaviour.savedMode ?? '';
  // Later spreads win: entity defaults, then the sample details, then the configured mode, then
  // what was really saved. After a save with bankName "DBS", that replaces the sample "Saved
  // Bank", while members the save did not store keep their earlier values.
  const dto: Json = {
    isdCodeList: ISD[entity] ?? [],
    defaultIsdCode: entity === 'QN_GI' ? '+91' : '+66',
    bankCodeList: BANKS[entity] ?? [],
    zipCodeLength: entity === 'QN_GI' ? 6 : undefined,
    country: entity === 'QN_GI' ? 'India' : 'Thailand',
    ...savedDetails(entity, behaviour),
    ...(SG_PAY.includes(entity) && mode ? { paymentMode: mode } : {}),
    ...(saved ?? {}),
  };
  // Removes the key itself, so the object has no zipCodeLength outside QN_GI.
  if (dto.zipCodeLength === undefined) delete dto.zipCodeLength;
  // Payment modes and policyDetailPresent are added for the entities in SG_PAY and are absent, not
  // empty, for the others.
  return {
    requestNumber: record.requestNumber,
    requestVersion: record.version,
    requestChildDTOList: personalInfoFields(entity),
    personalInfoDTO: dto,
    ...(SG_PAY.includes(entity)
      ? {
          listOfPaymentModes: [{ code: DC }, { code: OTT }, { code: CQ }, { code: 'Bank Draft' }],
          policyDetailPresent: behaviour.policyDetailPresent === true,
        }
      : {}),
    uploadHolder: { requestUploadList: storedUploadList(sim, record.requestNumber) },
    allowedFileTypes: ALLOWED_FILE_TYPES,
  };
}

const nextNumber = perSimulatorCount();

/** A claim request of this member standing at the personal-information step. */
export function openPersonalInfoClaim(sim: Simulator, email: string): { record: ClaimRecord; data: Json } {
  const account = sim.insurer.account(email);
  // Fails at once on an unknown e-mail, before a number is used or a claim is stored.
  if (!account) throw new Error(`no account ${email}`);
  // Numbers the claims: a counter of 7 for SG_RL gives CLM-SG_RL-PI0007.
  const counter = nextNumber(sim);
  const entity = entityOf(account);
  const record: ClaimRecord = {
    requestNumber: `CLM-${entity}-PI${String(counter).padStart(4, '0')}`,
    email: account.email,
    entity,
    version: 4,
    status: 'Draft',
    pages: {},
    patientName: 'PR-11',
  };
  // The save and the section service look claims up in this map, so an unregistered record would
  // be answered as forbidden by the save.
  claimsOf(sim).set(record.requestNumber, record);
  return { record, data: personalInfoStepData(sim, record, account) };
}

/**
 * Required of every entity; expectedMembers adds the rest.
 */
const COMMON = [
  'actionType',
  'lang',
  'loginId',
  'userType',
  'requestNumber',
  'requestVersion',
  'entity',
  'requestType',
  'encodedFileHandlingFlag',
  'uploadStatus',
];
const BANK_DC = ['bankName', 'accountHolderName', 'bankAccount', 'branchCode', 'bankCode'];
/**
 * Adds the three members that tell an overseas transfer apart. The presence of iban is what
 * expectedMembers tests.
 */
const BANK_OTT = [...BANK_DC, 'bankSwiftCode', 'iban', 'bankAddress'];
/**
 * TH_LF needs all of these. The final case in expectedMembers makes bankCode optional and asks for
 * the bank's name and SWIFT member as well.
 */
const CONTACT = [
  'bankAccount',
  'bankCode',
  'isdCode',
  'mobileNumber',
  'addressLineOne',
  'addressLineTwo',
  'state',
  'zipCode',
  'country',
  'filePath',
  'bankBookFileName',
];

/** The members a body of this entity (and mode) must have; `optional` may be left out. */
function expectedMembers(
  entity: string,
  body: Record<string, unknown>,
  onRecord: boolean,
): { need: string[]; optional: string[] } {
  if (entity === 'SG_RL' || entity === 'PH_LF') {
    return {
      need: [...COMMON, 'bankName', 'accountHolderName', 'bankAccount', 'bankSwiftCode', 'bankCode'],
      optional: ['directCreditFlag'],
    };
  }
  if (SG_PAY.includes(entity)) {
    const tail = ['paymentMode', 'isNewAppRequest', 'polNo'];
    // With the policy details on record, no bank member may be sent, whichever mode is chosen.
    if (onRecord) return { need: [...COMMON, ...tail], optional: [] };
    // Direct credit with an iban fails this test and gets the short list below, so its bank
    // members are then refused as not belonging. A transfer without iban ends the same way.
    if (body.paymentMode === DC && !('iban' in body))
      return { need: [...COMMON, ...BANK_DC, ...tail], optional: [] };
    if (body.paymentMode === OTT && 'iban' in body)
      return { need: [...COMMON, ...BANK_OTT, ...tail], optional: [] };
    // Cheque, bank draft and any other mode carry no bank details.
    return { need: [...COMMON, ...tail], optional: [] };
  }
  if (entity === 'TH_LF') return { need: [...COMMON, ...CONTACT, 'roleId'], optional: [] };
  // Taken by QN_GI and any entity without a case above.
  return {
    need: [...COMMON, ...CONTACT.filter((m) => m !== 'bankCode'), 'bankName', 'bankSwiftCode'],
    optional: ['bankCode'],
  };
}

/**
 * The empty string passes. "MTIz" passes too, while "123456" fails on its length.
 */
const isBase64 = (value: string): boolean => value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value);

/**
 * Returns the first fault as text, or null when the body may be saved. The caller has already
 * matched the record to the member.
 */
function submissionFault(
  body: Record<string, unknown>,
  account: Account,
  record: ClaimRecord,
): string | null {
  const entity = entityOf(account);
  if (body.entity !== entity) return 'entity is not the member’s';
  // The two loops that follow require exactly the expected set: nothing missing, nothing extra.
  // Unlike the open claims list, the order of members is not checked.
  const { need, optional } = expectedMembers(entity, body, how(account).policyDetailPresent === true);
  for (const member of need) if (!(member in body)) return `${member} is missing`;
  for (const member of Object.keys(body)) {
    if (!need.includes(member) && !optional.includes(member)) return `${member} does not belong in this body`;
  }
  if (body.actionType !== 'next' || body.userType !== 'member' || body.requestType !== 'CLAIM')
    return 'actionType, userType or requestType';
  if (body.encodedFileHandlingFlag !== 'Y') return 'encodedFileHandlingFlag must be "Y"';
  const lang = String(body.lang ?? '');
  // TH_LF and QN_GI send the language in upper case, the others in lower case.
  const upper = entity === 'TH_LF' || entity === 'QN_GI';
  // For TH_LF "TH" passes and both "th" and "Th" fail. For SG_RL "EN" fails because it is not in
  // the list as sent.
  if (
    !['en', 'th', 'bhs'].includes(upper ? lang.toLowerCase() : lang) ||
    (upper && lang !== lang.toUpperCase())
  )
    return `lang must be ${upper ? 'upper' : 'lower'} case`;
  // A loginId that does not decode gives undefined and so never equals the account's e-mail. Case
  // is ignored on both sides.
  if (decodeIdentifier('login', String(body.loginId ?? ''))?.toLowerCase() !== account.email.toLowerCase())
    return 'loginId is not the member’s encoded e-mail';
  // Strict comparison: for version 4 the number 4 passes and the text "4" is refused. That is why
  // the text check below skips this member.
  if (body.requestVersion !== record.version) return 'requestVersion is not the request’s';
  for (const [member, value] of Object.entries(body)) {
    if (member === 'requestVersion') continue;
    if (typeof value !== 'string') return `${member} must be text`;
  }
  // Bodies that carry no account, such as those paid by cheque, are tested as empty text and pass.
  if (!isBase64(String(body.bankAccount ?? ''))) return 'bankAccount must be plain base64';
  if (SG_PAY.includes(entity)) {
    if (body.isNewAppRequest !== '2') return 'isNewAppRequest must be "2"';
    // The policy number is compared undecoded here, unlike the loginId above.
    if (body.polNo !== policyOf(account)) return 'polNo must be the plain policy number';
  }
  // TH_LF and QN_GI must still send this member as text, but its value is not checked for them.
  if (!upper && body.uploadStatus !== 'Y') return 'uploadStatus must be "Y"';
  if ('directCreditFlag' in body && !['Y', 'N'].includes(String(body.directCreditFlag)))
    return 'directCreditFlag must be "Y" or "N"';
  if (body.bankCode === 'Select') return 'bankCode "Select" is no bank';
  return null;
}

/**
 * Turns a checked body into the shape of personalInfoDTO, so the step can lay it over its defaults
 * unchanged.
 */
function savedFrom(body: Record<string, unknown>): Json {
  const saved: Json = {};
  // Members not sent are skipped, so they cannot blank a sample value. An empty string is text and
  // is copied, which does clear the field.
  const copy = (from: string, to = from) => {
    if (typeof body[from] === 'string') saved[to] = body[from];
  };
  for (const m of [
    'bankName',
    'accountHolderName',
    'bankCode',
    'branchCode',
    'iban',
    'bankAddress',
    'paymentMode',
  ])
    copy(m);
  for (const m of ['mobileNumber', 'isdCode', 'addressLineOne', 'addressLineTwo', 'state', 'zipCode'])
    copy(m);
  // The bank book and the country are read back on the summary.
  for (const m of ['country', 'filePath', 'bankBookFileName']) copy(m);
  // The save body and the step's data name this member differently; without the rename a reload
  // would show the old SWIFT code.
  copy('bankSwiftCode', 'swiftCode');
  // Stored decoded, because the step's data carries the account in plain form: "MTIzNDU2" becomes
  // "123456". An empty account is not stored.
  if (typeof body.bankAccount === 'string' && body.bankAccount !== '')
    saved.bankAccount = atob(body.bankAccount);
  return saved;
}

/**
 * Defines the save first, then wraps it and services found on the simulator. The section and
 * upload services must already be defined when this runs, since their wrappers are added only if
 * they are found.
 */
export function definePaymentServices(sim: Simulator): void {
  sim.define(
    SAVE_PERSONAL_INFO,
    memberService({ Token: '*', 'Cache-Control': 'no-cache' }, ({ body, member, sim }) => {
      const record = claimsOf(sim).get(String(body.requestNumber ?? ''));
      // An unknown request and another member's request get the same reply, before anything about
      // the body is reported.
      if (!record || record.email !== member.account.email) return text('Forbidden', 403);
      const fault = submissionFault(body, member.account, record);
      if (fault) return bad(fault);
      const entity = record.entity;
      // For these entities the documents come earlier, so the body may point to an uploaded bank
      // book. An empty filePath means none was chosen and skips the check.
      if ((entity === 'TH_LF' || entity === 'QN_GI') && body.filePath !== '') {
        const docs = documentRequest(sim, record.requestNumber)?.documents ?? [];
        // The key must belong to a bank book among this request's own documents, and the name sent
        // must match it. A key from another category or request is forbidden.
        const file = docs.find((d) => d.key === body.filePath && d.category === BANK_BOOK);
        if (!file || file.name !== body.bankBookFileName) return text('Forbidden', 403);
      }
      const behaviour = how(member.account);
      // Both configured failures return before the store is touched, so earlier details survive a
      // failed save.
      if (behaviour.saveConcurrent) return json(CONCURRENT);
      if (behaviour.saveErrors) return json({ errorList: behaviour.saveErrors });
      storeOf(sim).saved.set(record.requestNumber, savedFrom(body));
      // Keeps the step's rows with the claim under its page name, where page data is looked up.
      record.pages.personalInfo = personalInfoFields(entity);
      // SG_RL goes on to uploadClaimDoc and TH_LF to summary. The wrapper at the end of this
      // function completes the upload reply.
      const next = FIRST.includes(entity) ? 'uploadClaimDoc' : 'summary';
      // The rows are cloned so that the reply shares no objects with the record. A page that has
      // no rows yet gives an empty list.
      return json({
        requestNumber: record.requestNumber,
        requestVersion: record.version,
        page: next,
        requestChildDTOList: structuredClone(record.pages[next] ?? []),
      });
    }),
  );

  // The saved step comes back through the section service; other steps go on as before.
  const section = sim.services.get(REQUEST_PATHS.claimgetsection);
  if (section) {
    // Keeps the service's other settings and replaces its handler; the captured `section` is still
    // called for the work it already does.
    sim.define(REQUEST_PATHS.claimgetsection, {
      ...section,
      async handle(request, s) {
        const body = bodyOf(request);
        // Anything but the personal details of a claim goes straight through.
        if (body.pageNo !== 'personalInfo' || body.requestType !== 'CLAIM') return section.handle(request, s);
        const member = requireMember(s, request);
        if (!member.ok) return member.reply;
        const record = claimsOf(s).get(String(body.requestNumber ?? ''));
        // Every other check of the section request stays the section service's own.
        const checked = await section.handle(request, s);
        // A reply that is not JSON, such as a text refusal, is passed on as it is, and so is any
        // reply when the claim is unknown.
        if (checked.kind !== 'json' || !record) return checked;
        // The section service's JSON is discarded and rebuilt, so the member sees the details as
        // last saved.
        return json(personalInfoStepData(s, record, member.account));
      },
    });
  }

  // The steps that lead here answer this step's data in place of a bare page name.
  answerPageData(
    sim,
    [REQUEST_PATHS.additionalinfonext, UPLOAD_DOCUMENT_NEXT_PATH],
    'personalInfo',
    (s, record, account, answer) => ({ ...answer, ...personalInfoStepData(s, record, account) }),
  );

  // Where the documents follow, the save's reply is their step's data.
  answerPageData(sim, [SAVE_PERSONAL_INFO], 'uploadClaimDoc', (s, record, _account, answer) => ({
    ...answer,
    ...claimUploadStepData(s, record, 0, true),
  }));

  // The bank book's upload refusals of members told to refuse it.
  const upload = sim.services.get(UPLOAD_FILE_PATH);
  if (upload) {
    sim.define(UPLOAD_FILE_PATH, {
      ...upload,
      // Requests that fail the member check are not answered here; they fall through to the upload
      // service, which gives its own reply.
      handle(request, s) {
        const body = bodyOf(request);
        const member = requireMember(s, request);
        if (member.ok && body.category === BANK_BOOK) {
          // Configured errors are answered before the upload service is called, so the file never
          // reaches it. Other categories are unaffected.
          const errors = how(member.account).uploadErrors;
          if (errors) return json({ errorList: errors });
        }
        return upload.handle(request, s);
      },
    });
  }
}
