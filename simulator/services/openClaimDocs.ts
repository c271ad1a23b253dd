// The documents an open claim still needs: its categories and held files, the deletion by the
// claim's record key and the one submission. Uploads, downloads and signatures of an open claim go
// to the documents services under the claim's number, as a "Backend" request.
import { OPEN_CLAIM_DOC_PATHS } from '../../src/services/openClaimDocs';
import { DOC_DOWNLOAD_PATH, ESIGNATURE_PATH, UPLOAD_FILE_PATH } from '../../src/services/uploads';
import { json, type SimReply, type SimRequest, type Simulator } from '../core';
import type { Account, Json } from '../insurer';
import type { OpenClaimDocsBehaviour, OpenClaimDocsStep as Step } from '../model';
import { bad, CONCURRENT, forbidden, isReply, perSimulator, recordBodyOf, SIGNED_IN } from './common';
import { openClaimsOf } from './openClaims';
import { requireMember } from './signin';
import {
  type DocumentRequest,
  deleteDocumentOf,
  documentRequest,
  registerDocumentRequest,
  samplePdf,
  storedUploadList,
  UPLOAD_ENTRY_FIELDS,
} from './uploads';

/**
 * An open claim as this simulator keeps it. The address is in lower case for comparison, and the
 * claim number is also the request number under which the uploads code holds the files, so the two
 * records are joined by it.
 */
export interface OpenClaim {
  claimRk: string;
  claimNumber: string;
  email: string;
  entity: string;
  questions: Json[];
  /** The upload status the server gives the held files of a category. */
  heldStatus: Record<string, string>;
  /** The upload status of each held file, by key; files uploaded since are "UPLOADED". */
  documentStatus: Map<string, string>;
  /** Each accepted submission's list, in order. */
  submissions: Json[][];
  /**
   * Counts down with each refused submission; at zero submissions are accepted.
   */
  refusalsLeft: number;
}

/**
 * Keyed by claimRk, so registering the same key again replaces the earlier claim. Insertion order
 * matters too: a member's first registered claim is the one treated as "first".
 */
const claimsOf = perSimulator(() => new Map<string, OpenClaim>());

/**
 * Markup that sets window.__hostile if a page runs it, to 1 from the image and to 2 from the
 * script. A screen that shows it as text leaves the variable unset.
 */
export const HOSTILE_DESC =
  '<img src=x onerror="window.__hostile=1"><b>Receipts</b> <script>window.__hostile=2</script>';
/**
 * The status says "true" and only errorList carries the refusal, so a caller has to read the list.
 */
const DISABLED = { status: 'true', message: '', errorList: ['error.policyDisabled'] };
const behaviourOf = (account: Account): OpenClaimDocsBehaviour =>
  (account.extra.openClaimDocs ?? {}) as OpenClaimDocsBehaviour;
const isText = (value: unknown): value is string => typeof value === 'string';
const question = (questionCode: string, questionDesc: string): Json => ({ questionCode, questionDesc });
/**
 * The one code that differs from its upload category. "REPORTS" and "MEDICAL_REPORT" therefore
 * share the same files.
 */
const categoryOf = (code: unknown): string => (code === 'REPORTS' ? 'MEDICAL_REPORT' : String(code));

/** Makes an open claim of the member known, with its questions and held files. */
export function registerOpenClaim(
  sim: Simulator,
  claim: {
    claimRk: string;
    claimNumber: string;
    account: Account;
    questions: Json[];
    documents?: { category: string; name: string }[];
    heldStatus?: Record<string, string>;
  },
): OpenClaim {
  const { account } = claim;
  const entity = String(account.login.wsEntity ?? '');
  // The files are registered first because their keys, needed for the status map below, come from
  // this record. The type is what follows the last dot: "receiptB.final.pdf" gives "pdf", and a
  // name without a dot gives null.
  const documents = registerDocumentRequest(sim, {
    requestNumber: claim.claimNumber,
    email: account.email,
    policyNumber: String(account.login.wsPolicyNumber ?? ''),
    entity,
    requestType: 'CLAIM',
    source: 'Backend',
    documents: (claim.documents ?? []).map((d) => ({
      ...d,
      type: d.name.includes('.') ? d.name.slice(d.name.lastIndexOf('.') + 1) : null,
      data: samplePdf(d.name),
    })),
  });
  // Each file starts with the status of its category, so a seeded receipt is "RECEIVED" when
  // heldStatus says so and "UPLOADED" when it is silent. The refusal count is copied here, so a
  // later change of the account's setting doesn't reach this claim.
  const record: OpenClaim = {
    claimRk: claim.claimRk,
    claimNumber: claim.claimNumber,
    email: account.email.toLowerCase(),
    entity,
    questions: claim.questions,
    heldStatus: claim.heldStatus ?? {},
    documentStatus: new Map(
      documents.documents.map((d) => [d.key, claim.heldStatus?.[d.category] ?? 'UPLOADED']),
    ),
    submissions: [],
    refusalsLeft: behaviourOf(account).submitRefusals ?? 0,
  };
  claimsOf(sim).set(record.claimRk, record);
  return record;
}

/**
 * The member's open claims with documents pending, made on first use (those the open-claims list
 * shows, else two of their own): the first asks for medical reports twice ("REPORTS" and
 * "MEDICAL_REPORT"), an unknown code and the bank book's first page, and holds receipts, a consent
 * letter and a claim form it does not ask for; the others ask for little.
 */
export function openClaimsWithDocuments(sim: Simulator, account: Account): OpenClaim[] {
  const entity = String(account.login.wsEntity ?? '');
  const tag = account.email
    .split('@')[0]
    .replace(/[^a-z0-9]/gi, '')
    .toUpperCase();
  const mine = [...claimsOf(sim).values()].filter((c) => c.email === account.email.toLowerCase());
  // Makes repeated calls harmless: the same records come back with their uploads, statuses and
  // submissions intact instead of being registered anew.
  if (mine.length > 0) return mine;
  const hostile = behaviourOf(account).hostileDesc === true;
  // Moves on by ten for each claim already known, so members with made-up claims get different
  // keys. With none known they are 9001 and 9002; with two known, 9021 and 9022.
  const base = 9000 + claimsOf(sim).size * 10;
  const listed = openClaimsOf(account).map((row) => ({
    claimRk: String(row.clClaimRk),
    claimNumber: String(row.clClaimRequestNumber),
  }));
  const keys =
    listed.length > 0
      ? listed
      : [1, 2].map((n) => ({ claimRk: String(base + n), claimNumber: `OC-${entity}-${tag}-${n}` }));
  const [first, ...others] = keys;
  return [
    registerOpenClaim(sim, {
      ...first,
      account,
      questions: [
        question('OTHER_DOCUMENTS', 'Other documents'),
        question('RECEIPTS', hostile ? HOSTILE_DESC : 'Original receipts'),
        question('REPORTS', 'Medical reports'),
        question('BANK_BOOK_FIRST_PAGE', "Bank book's first page"),
        question('CONSENT_LETTER', 'Consent letter'),
        question('TRAVEL_TICKET', 'Travel ticket'),
        question('MEDICAL_REPORT', 'Medical report or discharge summary'),
        question('DECLARATION_LETTER', 'Declaration letter'),
      ],
      documents: [
        { category: 'RECEIPTS', name: 'receiptA.pdf' },
        { category: 'RECEIPTS', name: 'receiptB.final.pdf' },
        { category: 'CONSENT_LETTER', name: 'ConsentLetter.pdf' },
        { category: 'CLAIM_FORM', name: 'claimform.pdf' },
      ],
      heldStatus: { RECEIPTS: 'RECEIVED', CONSENT_LETTER: 'VERIFIED', CLAIM_FORM: 'RECEIVED' },
    }),
    ...others.map((claim) =>
      registerOpenClaim(sim, {
        ...claim,
        account,
        questions: [question('IDENTITY_CARD', 'Identity card'), question('RECEIPTS', 'Receipts')],
      }),
    ),
  ];
}

/**
 * Looks only at the key and doesn't ask whose claim it is; the services go through ownClaim for
 * that.
 */
export function openClaimOf(sim: Simulator, claimRk: string): OpenClaim | undefined {
  return claimsOf(sim).get(claimRk);
}

/** The member's own open claim of that record key; a refusal for anyone else's, or a disabled policy. */
function ownClaim(
  sim: Simulator,
  request: SimRequest,
  step: Step,
  claimRk: unknown,
): { account: Account; claim: OpenClaim; record: DocumentRequest } | SimReply {
  // The order decides which answer wins: the session, then a concurrent sign-in, then a disabled
  // policy, and only then the key itself. Callers use isReply to tell a refusal from the claim.
  const member = requireMember(sim, request);
  if (!member.ok) return member.reply;
  if (behaviourOf(member.account).concurrent?.includes(step)) return json(CONCURRENT);
  if (member.account.login.disableFlag === 'Y') return json(DISABLED);
  if (!isText(claimRk) || claimRk === '') return bad('claimRk');
  const claim = claimsOf(sim).get(claimRk);
  const record = claim && documentRequest(sim, claim.claimNumber);
  // An unknown key and another member's claim get the same refusal.
  if (!claim || !record || claim.email !== member.account.email.toLowerCase()) return forbidden();
  return { account: member.account, claim, record };
}

/**
 * The upload categories the claim asks for, each once. The first claim's eight questions come to
 * seven categories, since two of them mean medical reports.
 */
const drawnCategories = (claim: OpenClaim): string[] => [
  ...new Set(claim.questions.map((q) => categoryOf(q.questionCode))),
];

/**
 * Compared by joined names, so the order of the fields counts as well as their presence.
 */
const ENTRY_BODY = ['claimRk', 'entity', 'lang', 'encodedFileHandlingFlag'];
/**
 * Entities whose entry request must end with appVersionNo. For others the same field makes the
 * request fail.
 */
const VERSIONED = ['TH_LF', 'TH_GI', 'SG_GI', 'SG_LF', 'MY_GI', 'MY_LF'];
/** The 16 categories in the order the server takes a submission's list. */
const SUBMISSION_ORDER = [
  'RECEIPTS',
  'PHYSICIAN_STATEMENT',
  'MEDICAL_REPORT',
  'CONSENT_LETTER',
  'OTHER_DOCUMENTS',
  'BANK_BOOK_FIRST_PAGE',
  'IDENTITY_CARD',
  'REFERRAL_LETTER',
  'HERBAL_PRESCRIPTION',
  'FIR_MLC',
  'CLAIM_FORM',
  'SETTLEMENT_LETTER',
  'BANK_BOOK',
  'DIAGNOSTIC_RESULTS',
  'DECLARATION_LETTER',
  'COMPLETED_CLAIM_FORM',
];

const SUBMIT_BODY = [
  'claimRk',
  'entity',
  'lang',
  'loginId',
  'requestUploadList',
  'userType',
  'encodedFileHandlingFlag',
  'claimNumber',
];

/** What is wrong with a submission's list, or null: every live file of the asked categories, in order. */
function submissionFault(claim: OpenClaim, record: DocumentRequest, list: unknown[]): string | null {
  const drawn = drawnCategories(claim);
  // Categories both asked for and held, in the server's order. The first claim at the start holds
  // receipts, a consent letter and a claim form; the form is not asked for, so
  // "RECEIPTS,CONSENT_LETTER" is expected.
  const expected = SUBMISSION_ORDER.filter(
    (c) => drawn.includes(c) && record.documents.some((d) => d.category === c),
  );
  const sent = list.map((e) => (e && typeof e === 'object' ? (e as Json).category : undefined));
  if (sent.join() !== expected.join()) return `categories ${sent.join()} for ${expected.join()}`;
  for (const entry of list as Json[]) {
    if (Object.keys(entry).join() !== UPLOAD_ENTRY_FIELDS.join()) return 'entry fields';
    // The first four fields are parallel lists, where index i of each describes the same file; the
    // category is checked separately.
    const lists = UPLOAD_ENTRY_FIELDS.slice(0, 4).map((f) => entry[f]);
    if (!lists.every(Array.isArray)) return 'entry lists';
    const [types, names, keys, statuses] = lists as unknown[][];
    const held = record.documents.filter((d) => d.category === entry.category);
    // A set of one length means that all four lists are equally long. The key count must then
    // equal the held files, so leaving one out or adding one is a fault.
    if (new Set(lists.map((l) => (l as unknown[]).length)).size !== 1 || keys.length !== held.length) {
      return `files of ${entry.category}`;
    }
    // Position matters: the files must come in the order in which the record holds them.
    for (let i = 0; i < keys.length; i += 1) {
      const document = held[i];
      if (keys[i] !== document.key || names[i] !== document.name || types[i] !== document.type) {
        return `file ${String(keys[i])}`;
      }
      // A file uploaded since the last entry list has no status of its own yet and counts as
      // "UPLOADED".
      const status = claim.documentStatus.get(document.key) ?? 'UPLOADED';
      if (statuses[i] !== status) return `status of ${String(keys[i])}`;
    }
  }
  return null;
}

/** A documents service that answers open claims (requests of the "Backend") with these rules first. */
function wrapForOpenClaims(
  sim: Simulator,
  path: string,
  step: Step,
  numberField: string,
  check?: (claim: OpenClaim, body: Record<string, unknown>) => string | null,
): void {
  // Builds on the service already defined at this path, so the documents services have to be
  // defined first. If there is none, the path is left alone.
  const other = sim.services.get(path);
  if (!other) return;
  // Defines the path again with the same settings and only the handler replaced.
  sim.define(path, {
    ...other,
    handle(request, s) {
      const number = recordBodyOf(request)[numberField];
      const record = isText(number) ? documentRequest(s, number) : undefined;
      // Only requests registered as "Backend" get the extra rules. Other requests, and numbers
      // that are unknown or not text, go straight to the original handler.
      if (record?.source === 'Backend') {
        const member = requireMember(s, request);
        if (!member.ok) return member.reply;
        if (behaviourOf(member.account).concurrent?.includes(step)) return json(CONCURRENT);
        if (member.account.login.disableFlag === 'Y') return json(DISABLED);
        // The upload request carries a claim number rather than the record key, hence the search
        // through the values.
        const claim = [...claimsOf(s).values()].find((c) => c.claimNumber === record.requestNumber);
        const fault = claim && check?.(claim, recordBodyOf(request));
        if (fault) return bad(fault);
      }
      // The original handler still does the work and its own checks; the rules above can only
      // refuse earlier.
      return other.handle(request, s);
    },
  });
}

/**
 * Call this after the documents services are defined, because the last three calls wrap them.
 */
export function defineOpenClaimDocsServices(sim: Simulator): void {
  sim.define(OPEN_CLAIM_DOC_PATHS.myOpenClaimsUploadDoc, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const body = recordBodyOf(request);
      const member = requireMember(s, request);
      // The claims are made on first use, and this has to happen before the ownership check.
      // Otherwise a member's first visit would find no claim and be refused.
      if (member.ok) openClaimsWithDocuments(s, member.account);
      const own = ownClaim(s, request, 'entry', body.claimRk);
      if (isReply(own)) return own;
      const versioned = VERSIONED.includes(own.claim.entity);
      const fields = versioned ? [...ENTRY_BODY, 'appVersionNo'] : ENTRY_BODY;
      // A TH_LF claim needs five fields with appVersionNo last, while an entity outside the
      // versioned list needs exactly four.
      if (Object.keys(body).join() !== fields.join()) return bad('fields of the entry list');
      if (versioned && body.appVersionNo !== 1) return bad('appVersionNo');
      if (body.entity !== own.claim.entity || body.encodedFileHandlingFlag !== 'Y' || !isText(body.lang)) {
        return bad('entry list');
      }
      const first = openClaimsWithDocuments(s, own.account)[0];
      const errors = behaviourOf(own.account).firstEntryErrors;
      // Returned before the status loop below, so a refused visit changes no file's status.
      if (errors && first?.claimRk === own.claim.claimRk) return json({ status: 'true', errorList: errors });
      const stored = storedUploadList(s, own.claim.claimNumber).map((entry) => ({
        ...entry,
        uploadStatus: own.claim.heldStatus[String(entry.category)] ?? 'UPLOADED',
      }));
      // The submission of this visit echoes, for each file listed now, its category's status.
      for (const document of own.record.documents) {
        // This is where a file uploaded earlier changes status: a receipt kept as "UPLOADED"
        // becomes "RECEIVED" once it has been listed. Without this the echoed list would fail the
        // status check of the submission.
        own.claim.documentStatus.set(document.key, own.claim.heldStatus[document.category] ?? 'UPLOADED');
      }
      return json({
        status: 'true',
        message: '',
        errorList: [],
        claimDocUploadForEntityDTOList: own.claim.questions,
        uploadHolder: { requestUploadList: stored },
      });
    },
  });

  sim.define(OPEN_CLAIM_DOC_PATHS.deleteDocMyOpenClaims, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const body = recordBodyOf(request);
      // Despite its name the field has to hold the claim's record key; a claim number finds
      // nothing in the map.
      const own = ownClaim(s, request, 'delete', body.requestNumberOfDocument);
      if (isReply(own)) return own;
      if (body.requestType !== 'CLAIM' || body.entity !== own.claim.entity) return bad('deletion');
      return deleteDocumentOf(own.record, body);
    },
  });

  sim.define(OPEN_CLAIM_DOC_PATHS.pendingDocUploadSubmit, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const body = recordBodyOf(request);
      const own = ownClaim(s, request, 'submit', body.claimRk);
      if (isReply(own)) return own;
      if (Object.keys(body).join() !== SUBMIT_BODY.join()) return bad('fields of the submission');
      // The number must belong to the same claim as the record key, even if the member owns both
      // claims.
      if (body.claimNumber !== own.claim.claimNumber) return forbidden();
      if (String(body.loginId).toLowerCase() !== own.claim.email) return forbidden();
      if (
        body.entity !== own.claim.entity ||
        body.userType !== 'member' ||
        body.encodedFileHandlingFlag !== 'Y' ||
        !isText(body.lang) ||
        !Array.isArray(body.requestUploadList)
      ) {
        return bad('submission');
      }
      const fault = submissionFault(own.claim, own.record, body.requestUploadList);
      if (fault) return bad(fault);
      // Comes after all the checks, so a faulty submission doesn't use up a refusal. With a count
      // of 1, the first valid list is refused and the next is accepted.
      if (own.claim.refusalsLeft > 0) {
        own.claim.refusalsLeft -= 1;
        return json({ status: 'true', errorList: ['error.pendingDocSubmitFailed'] });
      }
      // Stores a deep copy, so later changes to the request body can't alter the recorded
      // submission.
      own.claim.submissions.push(structuredClone(body.requestUploadList as Json[]));
      return json({ status: 'true', message: '', errorList: [] });
    },
  });

  // Uploads alone have a category rule: CLAIM_FORM is refused for a claim that has no such
  // question, even when it already holds a claim form.
  wrapForOpenClaims(sim, UPLOAD_FILE_PATH, 'upload', 'requestNumber', (claim, body) =>
    drawnCategories(claim).includes(String(body.category)) ? null : 'a category the claim does not ask for',
  );
  // The download names the claim in requestNo, whereas uploads and signatures use requestNumber.
  wrapForOpenClaims(sim, DOC_DOWNLOAD_PATH, 'download', 'requestNo');
  wrapForOpenClaims(sim, ESIGNATURE_PATH, 'signature', 'requestNumber');
}
