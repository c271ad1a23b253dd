// The claim documents step: its screen data per entity, its section and its Next. The file services
// themselves (upload, deletion, download, signature) are the documents services of both flows.
import { REQUEST_PATHS } from '../../src/services/requests';
import { UPLOAD_DOCUMENT_NEXT_PATH } from '../../src/services/uploads';
import { json, type SimReply, type SimRequest, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import { type ClaimDocsBehaviour, claimPolicyNumber } from '../model';
import { type ClaimRecord, claimsOf, ownClaim } from './claim';
import { acceptedStep, bad, bodyOf, forbidden, isReply, perSimulator } from './common';
import { requireMember } from './signin';
import {
  addStoredDocument,
  documentRequest,
  registerDocumentRequest,
  samplePdf,
  storedUploadList,
  UPLOAD_ENTRY_FIELDS,
  uploadCategory,
} from './uploads';

/**
 * The step's screen data sends this list as one comma-separated text.
 */
export const CLAIM_ALLOWED_FILE_TYPES = 'pdf,jpg,jpeg,png,doc,docx';
/** Entities whose personal-information step follows the documents. */
const PERSONAL_INFO_AFTER = ['TH_LF', 'QN_GI'];
/**
 * The one category sent with isDisplay 'Y', which here marks it as not shown. A police report is
 * stored under it, yet entryFault refuses a Next entry that names it.
 */
const HIDDEN = 'FIR_MLC';
const ADDITIONAL_INFO_NEXT = '/webServices/requests/additionalinfonext';
/**
 * This category goes out without overrides, like an ordinary one, but a Next entry under it is
 * refused and the mandatory check leaves it out, so a claim can move on without a ticket.
 */
const UNKNOWN = 'TRAVEL_TICKET';

/** The categories of a claim's documents step, in the server's (unsorted) order. */
export function claimUploadCategories(): Json[] {
  // Built anew on each call and read twice: as the list the screen receives and as the rule for
  // what Next requires. Changing a flag here therefore changes both. Categories without overrides
  // depend on the defaults of uploadCategory.
  return [
    uploadCategory('OTHER_DOCUMENTS', 'Other documents', { isMandatory: 'N' }),
    uploadCategory('IDENTITY_CARD', 'Identity card', { isMandatory: 'N' }),
    uploadCategory('CONSENT_LETTER', 'Consent letter', { isMandatory: 'N' }),
    uploadCategory('RECEIPTS', 'Original receipts'),
    uploadCategory(UNKNOWN, 'Travel ticket'),
    uploadCategory('DECLARATION_LETTER', 'Declaration letter', { isMandatory: 'N' }),
    uploadCategory('REPORTS', 'Medical reports', { isMandatory: 'N' }),
    uploadCategory('SETTLEMENT_LETTER', 'Settlement letter', { isMandatory: 'N' }),
    uploadCategory(HIDDEN, 'Police report', { isDisplay: 'Y' }),
    uploadCategory('PHYSICIAN_STATEMENT', "Physician's statement", { isMandatory: 'N' }),
    uploadCategory('BANK_BOOK', 'Bank book', { isMandatory: 'N' }),
    uploadCategory('CLAIM_FORM', 'Claim form', { isMandatory: 'N' }),
    uploadCategory('DIAGNOSTIC_RESULTS', 'Diagnostic results', { isMandatory: 'N' }),
    uploadCategory('COMPLETED_CLAIM_FORM', 'Completed claim form', { isValid: 'N' }),
  ];
}

const pdf = (line: string) => samplePdf(line);

/** Claims whose documents step has had its stored files put in place (once, so deletions hold). */
const seededOf = perSimulator(() => new Set<string>());

/**
 * Makes the claim known to the documents services, with its stored files. A claim known already
 * (its personal details came first) gets them only when `intoKnown` says so.
 */
function ensureDocuments(sim: Simulator, record: ClaimRecord, letters: number, intoKnown = false): void {
  // `letters` sets how many letter files are stored besides the four fixed ones. The claim is
  // either registered together with its files or, when already known, has them added one at a
  // time.
  const seeded = seededOf(sim);
  const known = documentRequest(sim, record.requestNumber);
  // A claim already seeded stops here, so a file deleted since is not put back. A known claim met
  // without `intoKnown` also stops, but stays unmarked, so a later call with `intoKnown` can still
  // add the files.
  if (seeded.has(record.requestNumber) || (known && !intoKnown)) return;
  seeded.add(record.requestNumber);
  // SG_RL keeps its letters under another category and first name. With letters = 2 it gets
  // AuthorizationLetter.pdf and Letter1.pdf, whose contents are 'letter 1' and 'letter 2'.
  const letterCategory = record.entity === 'SG_RL' ? 'DECLARATION_LETTER' : 'CONSENT_LETTER';
  const letterName = record.entity === 'SG_RL' ? 'AuthorizationLetter.pdf' : 'ConsentLetter.pdf';
  const documents = [
    { category: 'RECEIPTS', name: 'receiptA.pdf', type: 'pdf', data: pdf('receipt A') },
    { category: 'RECEIPTS', name: 'receiptB.pdf', type: 'pdf', data: pdf('receipt B') },
    { category: HIDDEN, name: 'police.pdf', type: 'pdf', data: pdf('police report') },
    { category: 'OTHER_DOCUMENTS', name: 'referral', type: null, data: pdf('referral') },
    ...Array.from({ length: letters }, (_, i) => ({
      category: letterCategory,
      name: i === 0 ? letterName : `Letter${i}.pdf`,
      type: 'pdf',
      data: pdf(`letter ${i + 1}`),
    })),
  ];
  // The request exists already, so its files are added to it rather than registering the claim a
  // second time.
  if (known) {
    for (const document of documents) addStoredDocument(sim, known, document);
    return;
  }
  registerDocumentRequest(sim, {
    requestNumber: record.requestNumber,
    email: record.email,
    policyNumber: claimPolicyNumber(record.entity),
    entity: record.entity,
    requestType: 'CLAIM',
    documents,
  });
}

/** The screen data of the documents step of a claim. */
export function claimUploadStepData(
  sim: Simulator,
  record: ClaimRecord,
  letters = 0,
  intoKnown = false,
): Json {
  // Has to come before the reply is built: storedUploadList reads what this call puts in place, so
  // a first visit already lists the files.
  ensureDocuments(sim, record, letters, intoKnown);
  return {
    ...acceptedStep(record),
    requestChildDTOList: claimUploadCategories(),
    uploadHolder: { requestUploadList: storedUploadList(sim, record.requestNumber) },
    allowedFileTypes: CLAIM_ALLOWED_FILE_TYPES,
    ...(record.entity === 'SG_RL' ? { patientAbove21Flag: 'false' } : {}),
  };
}

/** A draft claim of the member at the documents step (the demo build's way to the step). */
export function claimUploadDraft(sim: Simulator, email: string, letters = 0): Json | null {
  // An unknown email gives null and creates no claim. Each successful call makes a further draft,
  // even for the same member.
  const account = sim.insurer.account(email);
  if (!account) return null;
  const entity = String(account.login.wsEntity ?? '');
  // The number comes from the size of the claims map: with two claims held, an SG_GI member gets
  // CLM-SG_GI-D3. It stays unique only while claims are not removed from the map.
  const record: ClaimRecord = {
    requestNumber: `CLM-${entity}-D${claimsOf(sim).size + 1}`,
    email: account.email,
    entity,
    version: 1,
    status: 'Draft',
    pages: {},
    patientName: 'PR-11',
  };
  // Stored under its number so that the later requests of the step can look the draft up.
  claimsOf(sim).set(record.requestNumber, record);
  return claimUploadStepData(sim, record, letters);
}

/**
 * Falls back to an empty object, so an account without claimDocs settings simply has no configured
 * errors.
 */
const how = (account: Account): ClaimDocsBehaviour => (account.extra.claimDocs ?? {}) as ClaimDocsBehaviour;

/**
 * Next compares these with the body's keys joined in order, so a missing, additional or reordered
 * field is refused alike. Keep the order when adding one.
 */
const NEXT_FIELDS = [
  'requestNumber',
  'actionType',
  'requestType',
  'entity',
  'lang',
  'requestVersion',
  'requestUploadList',
  'userType',
  'encodedFileHandlingFlag',
  'isNewAppRequest',
  'polNo',
];

/** What is wrong with a Next entry, or null: parallel lists of the request's own files, shown categories only. */
function entryFault(sim: Simulator, entry: unknown, requestNumber: string): string | null {
  // null passes `typeof` as an object, hence the separate test for falsy values before the keys
  // are read.
  if (!entry || typeof entry !== 'object') return 'entry';
  const e = entry as Record<string, unknown>;
  // Compares names and order together, as the outer body check does.
  if (Object.keys(e).join() !== UPLOAD_ENTRY_FIELDS.join()) return 'entry fields';
  // The first four fields must be lists. Only types, names and keys are compared with the stored
  // files below; the fourth is checked just for being a list of the same length.
  const lists = UPLOAD_ENTRY_FIELDS.slice(0, 4).map((f) => e[f]);
  if (!lists.every(Array.isArray)) return 'entry lists';
  const [types, names, keys] = lists as unknown[][];
  // Equal lengths collapse to a single value in the set: 2, 2, 1, 2 leaves two values and is
  // refused. Four empty lists would also leave one value, so emptiness is tested separately.
  if (new Set(lists.map((l) => (l as unknown[]).length)).size !== 1 || names.length === 0)
    return 'list lengths';
  // Decided by category alone, before the files are looked up, so even the correct key of the
  // stored police report does not get through.
  if (e.category === HIDDEN || e.category === UNKNOWN) return 'a category the step does not show';
  // A request the documents services don't know has no files, so its first key is reported as a
  // fault.
  const documents = documentRequest(sim, requestNumber)?.documents ?? [];
  // Index i describes one file across the lists: the key finds the document, then the name and
  // type at the same index, and the entry's category, must be those stored.
  for (let i = 0; i < keys.length; i += 1) {
    const document = documents.find((d) => d.key === keys[i]);
    if (!document || document.name !== names[i] || document.category !== e.category) return `file ${keys[i]}`;
    if (types[i] !== document.type) return `type of ${keys[i]}`;
  }
  return null;
}

/** Claim requests on a path another flow's service answers as well. */
function wrap(
  sim: Simulator,
  path: string,
  claim: (request: SimRequest, s: Simulator) => SimReply | null,
): void {
  // Read once, when the wrapper is defined. The other flow's service must be in place by then;
  // otherwise its requests get a 404 from the wrapper.
  const other = sim.services.get(path);
  sim.define(path, {
    method: 'POST',
    body: 'json',
    headers: { Token: '*', 'Cache-Control': 'no-cache' },
    ...other,
    // Placed after the spread so that it replaces the other service's handler, while that
    // service's own method, body and headers still override the defaults above.
    handle(request, s) {
      // A claim handler may return null to pass the request on, as the section handler does for
      // pages other than its own.
      const mine = bodyOf(request).requestType === 'CLAIM' ? claim(request, s) : null;
      if (mine) return mine;
      return other ? other.handle(request, s) : text('Not Found', 404);
    },
  });
}

/**
 * Call this after the services on the shared paths are defined. The two wrapped paths would lose
 * their other flow, and the additional information step would not be extended at all, if they came
 * later.
 */
export function defineClaimDocsServices(sim: Simulator): void {
  wrap(sim, UPLOAD_DOCUMENT_NEXT_PATH, (request, s) => {
    const member = requireMember(s, request);
    if (!member.ok) return member.reply;
    const body = bodyOf(request);
    // Checked before the values, so the conditions below can read the fields by name.
    if (Object.keys(body).join() !== NEXT_FIELDS.join()) return bad('fields of the claim Next');
    if (
      body.actionType !== 'next' ||
      body.userType !== 'member' ||
      body.encodedFileHandlingFlag !== 'Y' ||
      body.isNewAppRequest !== '2' ||
      typeof body.lang !== 'string' ||
      !Array.isArray(body.requestUploadList)
    ) {
      return bad('claim Next');
    }
    // ownClaim gives either the record or a finished reply that refuses the request; isReply tells
    // them apart.
    const record = ownClaim(s, member.account, body.requestNumber);
    if (isReply(record)) return record;
    // Both are compared with the claim itself, since the policy number is derived from the claim's
    // entity.
    if (body.polNo !== claimPolicyNumber(record.entity) || body.entity !== record.entity) return forbidden();
    // A strict comparison: for version 1, the text '1' is refused as well as any other number.
    if (body.requestVersion !== record.version) return bad('requestVersion');
    // Stops at the first faulty entry; nothing has been written to the claim at this point.
    for (const entry of body.requestUploadList) {
      const fault = entryFault(s, entry, record.requestNumber);
      if (fault) return bad(fault);
    }
    // Configured errors come after the form checks, so a malformed request still reports its own
    // fault, and before the save, so the claim's page stays as it was.
    const errors = how(member.account).nextErrors;
    if (errors) return json({ errorList: errors });
    // A shown mandatory category must go with at least one live file.
    const sent = new Set(body.requestUploadList.map((e) => String((e as { category?: unknown }).category)));
    // entryFault has already refused empty lists, so a category in `sent` has at least one file.
    // COMPLETED_CLAIM_FORM is never required here because its isValid is 'N'.
    const missing = claimUploadCategories().filter(
      (c) =>
        c.isDisplay === 'N' &&
        c.isValid === 'Y' &&
        c.isMandatory === 'Y' &&
        c.fieldCode !== UNKNOWN &&
        !sent.has(String(c.fieldCode)),
    );
    if (missing.length > 0) return json({ errorList: ['mandatory_documents_missing'] });
    // Saved only after every check has passed, and as a copy, so the record does not share objects
    // with the request body.
    record.pages.uploadClaimDoc = structuredClone(body.requestUploadList as Json[]);
    // The page names the next step: a TH_LF claim goes to personalInfo, an SG_GI claim to summary.
    return json({
      ...acceptedStep(record),
      page: PERSONAL_INFO_AFTER.includes(record.entity) ? 'personalInfo' : 'summary',
      requestChildDTOList: [],
    });
  });

  wrap(sim, REQUEST_PATHS.claimgetsection, (request, s) => {
    const body = bodyOf(request);
    // Tested before the sign-in so that requests for other pages reach the other service untouched
    // and meet its own checks.
    if (body.pageNo !== 'uploadClaimDoc') return null;
    const member = requireMember(s, request);
    if (!member.ok) return member.reply;
    const record = ownClaim(s, member.account, body.requestNumber);
    if (isReply(record)) return record;
    if (body.polNo !== claimPolicyNumber(record.entity)) return forbidden();
    // Uses the defaults, so a claim the documents services already know gets no stored files from
    // this call.
    return json(claimUploadStepData(s, record));
  });

  // The step after additional information is this one for most entities: its reply carries the step.
  const additional = sim.services.get(ADDITIONAL_INFO_NEXT);
  // Without this service there is no reply to extend, so nothing is defined.
  if (additional) {
    sim.define(ADDITIONAL_INFO_NEXT, {
      ...additional,
      async handle(request, s) {
        // The original service runs first because its reply decides whether the documents step is
        // next; replies naming another page go back unchanged.
        const reply = await additional.handle(request, s);
        const data = reply.kind === 'json' ? (reply.body as Record<string, unknown> | null) : null;
        if (data?.page !== 'uploadClaimDoc') return reply;
        const record = claimsOf(s).get(String(data.requestNumber ?? ''));
        // The step's data is spread last and wins where both have a field. A request number that
        // is not in the claims map leaves the original reply as it is.
        return record ? json({ ...data, ...claimUploadStepData(s, record) }) : reply;
      },
    });
  }
}
