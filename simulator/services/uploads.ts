// Documents of LoG and claim requests: upload, deletion, download and the signed consent letter.
import {
  DELETE_DOC_PATH,
  DOC_DOWNLOAD_PATH,
  ESIGNATURE_PATH,
  UPLOAD_DOCUMENT_NEXT_PATH,
  UPLOAD_FILE_PATH,
} from '../../src/services/uploads';
import { json, type SimReply, type SimRequest, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import { forbidden, perSimulator, SIGNED_IN } from './common';
import { requireMember } from './signin';

/**
 * Callers hand over a document without its key; storeDocument gives it one, and deletion, download
 * and the "next" check find the file by that key.
 */
export interface StoredDocument {
  key: string;
  name: string;
  category: string;
  type: string | null;
  /**
   * The content as base64 text. The upload service checks its form, while registerDocumentRequest
   * and addStoredDocument take it as given.
   */
  data: string;
}

export interface DocumentRequest {
  requestNumber: string;
  /** The member who owns the request (login e-mail, lower case). */
  email: string;
  policyNumber: string;
  entity: string;
  requestType: 'LOG' | 'CLAIM';
  /** Where the download service finds its files: "Frontend" requests, "Backend" open claims. */
  source?: 'Frontend' | 'Backend';
  /**
   * Changed in place by upload and deletion. Its order decides the order in which storedUploadList
   * names categories and files.
   */
  documents: StoredDocument[];
}

interface DocumentStore {
  requests: Map<string, DocumentRequest>;
  /**
   * Numbers both document keys and signed letters. It only goes up, so a deleted file's key is not
   * given out again.
   */
  counter: number;
}

const storeOf = perSimulator((): DocumentStore => ({ requests: new Map(), counter: 0 }));

/** A one-pixel PNG and a one-page PDF: small real files for stored documents. */
export const SAMPLE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** A valid one-page PDF that shows one line of text. */
export function samplePdf(line: string): string {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped: 'a(b)' is
  // shown as 'ab'. Left in, they could end the string early.
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 40 780 Td (${safe}) Tj ET`;
  // An object's number is its position plus one, and references such as '4 0 R' rely on that.
  // Moving an entry means renumbering the references to it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header has
    // 9 characters, which makes the first offset 9. String length equals byte count here because
    // btoa writes one byte per character.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table counts one entry more than there are objects, for the free entry 0 that a PDF table
  // starts with: five objects give '0 6'.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the line
  // break; offset 9 becomes '0000000009 00000 n '.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // btoa throws on characters above U+00FF, so the line of text must stay within that range.
  return btoa(pdf);
}

/** Makes a request known to the document services, owned by the member with this e-mail. */
export function registerDocumentRequest(
  sim: Simulator,
  request: Omit<DocumentRequest, 'documents' | 'email'> & {
    email: string;
    documents?: Omit<StoredDocument, 'key'>[];
  },
): DocumentRequest {
  const store = storeOf(sim);
  // The later members override the spread ones: the e-mail is lowered because ownRequest compares
  // in lower case, and the documents start empty because the given ones have no keys yet.
  const record: DocumentRequest = { ...request, email: request.email.toLowerCase(), documents: [] };
  for (const document of request.documents ?? []) record.documents.push(storeDocument(store, document));
  // Registering a number again replaces the earlier record together with its documents. The caller
  // gets the stored record itself, so changes to it show in the services.
  store.requests.set(record.requestNumber, record);
  return record;
}

export function documentRequest(sim: Simulator, requestNumber: string): DocumentRequest | undefined {
  return storeOf(sim).requests.get(requestNumber);
}

/** Stores one more file with a request that holds documents already. */
export function addStoredDocument(
  sim: Simulator,
  request: DocumentRequest,
  document: Omit<StoredDocument, 'key'>,
): void {
  // Changes the given record in place, so pass the one that documentRequest or
  // registerDocumentRequest returned; a copy would leave the services unaware of the file.
  request.documents.push(storeDocument(storeOf(sim), document));
}

function storeDocument(store: DocumentStore, document: Omit<StoredDocument, 'key'>): StoredDocument {
  // Raised before use, so the first number is 1 and gives 'DOC/000001'. Six digits are a minimum
  // width, and larger numbers simply get longer. The document is only built here; the caller adds
  // it to a record.
  store.counter += 1;
  return { ...document, key: `DOC/${store.counter.toString().padStart(6, '0')}` };
}

/** The request's stored files per category, as a step's reply lists them (`requestUploadList`). */
export function storedUploadList(sim: Simulator, requestNumber: string): Record<string, unknown>[] {
  const request = documentRequest(sim, requestNumber);
  if (!request) return [];
  // A Set keeps the order of first appearance: files in categories A, B, A give the entries A,
  // then B, with both A files in the first. A category whose last file was deleted disappears from
  // the list.
  const categories = [...new Set(request.documents.map((d) => d.category))];
  return categories.map((category) => {
    const documents = request.documents.filter((d) => d.category === category);
    return {
      category,
      uploadedFilesFileName: documents.map((d) => d.name),
      filePathList: documents.map((d) => d.key),
      uploadStatus: 'UPLOADED',
    };
  });
}

/**
 * A body that is null, an array or a plain value becomes an empty object, so handlers can read
 * members from it and their own checks answer 400 instead of an exception.
 */
const fields = (request: SimRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};
const isText = (value: unknown): value is string => typeof value === 'string';
const bad = (): SimReply => text('Bad Request', 400);

function isBase64(value: string): boolean {
  // Checked before atob because atob tolerates spaces and missing padding. 'QUI=' passes, 'QUI'
  // fails on its length, and an empty string passes.
  if (value.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return false;
  try {
    atob(value);
    return true;
  } catch {
    return false;
  }
}

/** The member's own request of that number, or the refusal. */
export function ownRequest(
  sim: Simulator,
  request: SimRequest,
  requestNumber: unknown,
): { account: Account; record: DocumentRequest } | SimReply {
  // The session is checked first, then the form of the number, then ownership. A handler that
  // calls this before its own checks therefore answers a bad session ahead of a bad body.
  const member = requireMember(sim, request);
  if (!member.ok) return member.reply;
  if (!isText(requestNumber)) return bad();
  const record = documentRequest(sim, requestNumber);
  // An unknown number and another member's request get the same refusal, so the reply doesn't tell
  // them apart.
  if (!record || record.email !== member.account.email.toLowerCase()) return forbidden();
  return { account: member.account, record };
}

/**
 * Tells the two results of ownRequest apart by the member 'kind', which a reply has and the
 * account-and-record pair lacks. Giving that pair a 'kind' would make each success look like a
 * refusal.
 */
export const refused = (value: object): value is SimReply => 'kind' in value;

/** Deletes the file the body names from the request, when it holds it under that name and category. */
export function deleteDocumentOf(record: DocumentRequest, body: Record<string, unknown>): SimReply {
  const { fileNameToDelete, categoryOfFileName, documentPath, lang, entity, requestType } = body;
  if (![fileNameToDelete, categoryOfFileName, documentPath, lang, entity, requestType].every(isText)) {
    return bad();
  }
  // The key alone selects the file. A key the request doesn't hold is forbidden, while a held key
  // with the wrong name or category is a bad request and leaves the file in place.
  const at = record.documents.findIndex((d) => d.key === documentPath);
  if (at < 0) return forbidden();
  const document = record.documents[at];
  if (document.name !== fileNameToDelete || document.category !== categoryOfFileName) return bad();
  record.documents.splice(at, 1);
  return json({ status: 'true', message: '', errorList: [] });
}

export function defineUploadServices(sim: Simulator): void {
  sim.define(UPLOAD_FILE_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const body = fields(request);
      const { dataString, name, type, category, entity, lang, requestType, encodedFileHandlingFlag } = body;
      // Parallel lists: index i of each describes one file. Their lengths go into a Set that must
      // have one member, so lengths 2, 2, 1 are refused. Three empty lists would pass that test,
      // hence the separate check for zero.
      const lists = [dataString, name, type];
      if (
        !lists.every(Array.isArray) ||
        !(dataString as unknown[]).every(isText) ||
        !(name as unknown[]).every(isText) ||
        !(type as unknown[]).every((t) => t === null || isText(t)) ||
        new Set(lists.map((l) => (l as unknown[]).length)).size !== 1 ||
        (dataString as unknown[]).length === 0 ||
        ![category, entity, lang].every(isText) ||
        encodedFileHandlingFlag !== 'Y'
      ) {
        return bad();
      }
      const own = ownRequest(s, request, body.requestNumber);
      if (refused(own)) return own;
      if (requestType !== own.record.requestType || entity !== own.record.entity) return bad();
      // The whole batch is checked before anything is stored, so one malformed file among several
      // leaves the request unchanged.
      if (!(dataString as string[]).every(isBase64)) return bad();
      const store = storeOf(s);
      // Each file gets its key and joins the record in the order sent. The reply lists just these
      // new files, not those the request held before.
      const stored = (dataString as string[]).map((data, i) => {
        const document = storeDocument(store, {
          name: (name as string[])[i],
          category: category as string,
          type: (type as (string | null)[])[i],
          data,
        });
        own.record.documents.push(document);
        return document;
      });
      return json({
        status: 'true',
        message: '',
        errorList: [],
        uploadDTO: {
          uploadedFilesFileName: stored.map((d) => d.name),
          filePathList: stored.map((d) => d.key),
          uploadStatus: 'UPLOADED',
        },
      });
    },
  });

  sim.define(DELETE_DOC_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const body = fields(request);
      // This runs before the other fields are looked at; deleteDocumentOf checks those afterwards.
      const own = ownRequest(s, request, body.requestNumberOfDocument);
      if (refused(own)) return own;
      // An open claim's files go by its record key, on the open claims' own service.
      if (own.record.source === 'Backend') return forbidden();
      return deleteDocumentOf(own.record, body);
    },
  });

  sim.define(DOC_DOWNLOAD_PATH, {
    method: 'POST',
    body: 'json',
    headers: { Token: '*' },
    handle(request, s) {
      const body = fields(request);
      const { claimSource, policyNo, entity, fileKey } = body;
      if (![policyNo, entity, fileKey].every(isText)) return bad();
      const own = ownRequest(s, request, body.requestNo);
      if (refused(own)) return own;
      // A record without a source counts as 'Frontend', so for it a claimSource of 'Backend' is a
      // bad request.
      if (claimSource !== (own.record.source ?? 'Frontend')) return bad();
      if (policyNo !== own.record.policyNumber) return forbidden();
      // Searched among this request's files only, so a key that belongs to another request is
      // refused even when that request has the same owner.
      const document = own.record.documents.find((d) => d.key === fileKey);
      if (!document) return forbidden();
      return text(document.data);
    },
  });

  sim.define(ESIGNATURE_PATH, {
    method: 'POST',
    body: 'json',
    headers: { Token: '*' },
    handle(request, s) {
      const body = fields(request);
      const names = [
        'dataString',
        'requestType',
        'lang',
        'entity',
        'policyRole',
        'memberNumber',
        'policyNumber',
        'insuredName',
        'loginId',
      ];
      // Each field must arrive as a string: a policyRole of '0' passes and the number 0 doesn't.
      if (!names.every((n) => isText(body[n]))) return bad();
      const own = ownRequest(s, request, body.requestNumber);
      if (refused(own)) return own;
      if (body.policyNumber !== own.record.policyNumber) return forbidden();
      if (String(body.loginId).toLowerCase() !== own.record.email) return forbidden();
      const image = String(body.dataString);
      // isBase64 comes first because atob throws on malformed input. atob yields one character per
      // byte, so the drawing must begin with the byte 0x89 followed by 'PNG'.
      if (!isBase64(image) || !atob(image).startsWith('\u0089PNG')) return bad();
      // Each signing gives a letter of its own.
      const store = storeOf(s);
      // Signing uses up a number of the document keys too: after DOC/000004 a letter takes 5 and
      // the next upload becomes DOC/000006. The letter is returned but not added to the request's
      // documents.
      store.counter += 1;
      return text(
        samplePdf(`Letter of request ${own.record.requestNumber}, signed on the screen (${store.counter})`),
      );
    },
  });
}

/** A document category of an upload step, mandatory unless the extra members say otherwise. */
export const uploadCategory = (fieldCode: string, fieldName: string, extra: Json = {}): Json => ({
  fieldRk: fieldCode,
  fieldCode,
  fieldName,
  fieldValue: '',
  isDisplay: 'N',
  isValid: 'Y',
  isMandatory: 'Y',
  ...extra,
});

/** The document categories of a LoG upload step: one optional, one the step hides. */
export function logUploadCategories(): Record<string, unknown>[] {
  // The "next" service requires a category when isDisplay is 'N' and isMandatory is 'Y'. That
  // covers the first two; the hospital bill keeps isMandatory 'Y' but is left out by its isDisplay
  // of 'Y'.
  return [
    uploadCategory('PHYSICIAN_STATEMENT_LOG', "Physician's Statement"),
    uploadCategory('CONSENT_LETTER_LOG', 'Consent Letter'),
    uploadCategory('OTHER_DOCUMENTS_LOG', 'Other Documents', { isMandatory: 'N' }),
    uploadCategory('HOSPITAL_BILL_LOG', 'Hospital Bill', { isDisplay: 'Y' }),
  ];
}

export const ALLOWED_FILE_TYPES = 'pdf,jpg,jpeg,png';

/**
 * The screen data of a LoG upload step for a request of the member: the categories, the files
 * stored so far and the allowed types. The request becomes known to the document services here;
 * the step's hidden category holds one stored file from the start.
 */
export function logUploadStepReply(
  sim: Simulator,
  request: {
    requestNumber: string;
    email: string;
    policyNumber: string;
    entity: string;
    requestVersion: unknown;
  },
): Record<string, unknown> {
  // Only an unknown request is registered. Doing it on each call would replace the record, losing
  // the member's uploads and giving the bill a new key.
  if (!documentRequest(sim, request.requestNumber)) {
    registerDocumentRequest(sim, {
      requestNumber: request.requestNumber,
      email: request.email,
      policyNumber: request.policyNumber,
      entity: request.entity,
      requestType: 'LOG',
      documents: [{ category: 'HOSPITAL_BILL_LOG', name: 'bill.pdf', type: 'pdf', data: samplePdf('bill') }],
    });
  }
  return {
    status: 'true',
    message: '',
    errorList: [],
    requestNumber: request.requestNumber,
    requestVersion: request.requestVersion,
    requestChildDTOList: logUploadCategories(),
    uploadHolder: { requestUploadList: storedUploadList(sim, request.requestNumber) },
    allowedFileTypes: ALLOWED_FILE_TYPES,
  };
}

/** The members of an entry of a step's upload list, in their order. */
export const UPLOAD_ENTRY_FIELDS = [
  'uploadedFilesContentType',
  'uploadedFilesFileName',
  'filePathList',
  'uploadStatus',
  'category',
];

/** A "next" entry whose files are all the request's own, stored in that category under that name. */
function entryFault(entry: unknown, record: DocumentRequest): string | null {
  if (!entry || typeof entry !== 'object') return 'entry';
  const e = entry as Record<string, unknown>;
  // Compares the joined names, so the fields must also come in the listed order; the same five in
  // another order are a fault.
  if (Object.keys(e).join() !== UPLOAD_ENTRY_FIELDS.join()) return 'entry fields';
  const names = e.uploadedFilesFileName;
  const keys = e.filePathList;
  // Names and keys are paired by index, and an entry without files is a fault, so a category with
  // no files has to be left out of the list.
  if (!Array.isArray(names) || !Array.isArray(keys) || names.length !== keys.length || names.length === 0) {
    return 'file lists';
  }
  for (let i = 0; i < keys.length; i += 1) {
    const document = record.documents.find((d) => d.key === keys[i]);
    if (!document || document.name !== names[i] || document.category !== e.category) return `file ${keys[i]}`;
  }
  return null;
}

type UploadNextFollower = (sim: Simulator, requestNumber: string) => Record<string, unknown>;
/**
 * Keyed weakly by simulator, so each one has its own follower and an entry doesn't keep a
 * discarded simulator alive.
 */
const followers = new WeakMap<Simulator, UploadNextFollower>();

/** What an accepted "next" of the LoG upload step answers besides its own members: the summary's data. */
export function followUploadNext(sim: Simulator, follower: UploadNextFollower): void {
  // A later call replaces the earlier follower. Without one, an accepted "next" answers with its
  // own members only.
  followers.set(sim, follower);
}

export function defineUploadStepServices(sim: Simulator): void {
  sim.define(UPLOAD_DOCUMENT_NEXT_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const body = fields(request);
      if (
        body.actionType !== 'next' ||
        body.requestType !== 'LOG' ||
        body.userType !== 'member' ||
        body.encodedFileHandlingFlag !== 'Y' ||
        !isText(body.lang) ||
        !Array.isArray(body.requestUploadList)
      ) {
        return bad();
      }
      const own = ownRequest(s, request, body.requestNumber);
      if (refused(own)) return own;
      if (body.entity !== own.record.entity) return bad();
      // Must precede the reading of categories below, which relies on each entry being an object
      // whose category matches a stored file.
      for (const entry of body.requestUploadList) {
        if (entryFault(entry, own.record)) return bad();
      }
      const sent = new Set(body.requestUploadList.map((e) => (e as { category: string }).category));
      // The hidden category is refused even though its stored file belongs to the request and
      // passes entryFault.
      if (sent.has('HOSPITAL_BILL_LOG')) return bad();
      // With only PHYSICIAN_STATEMENT_LOG sent, CONSENT_LETTER_LOG is missing. An empty list
      // passes the loop above and ends here with both missing, reported through errorList while
      // status stays 'true'.
      const missing = logUploadCategories().filter(
        (c) => c.isDisplay === 'N' && c.isMandatory === 'Y' && !sent.has(String(c.fieldCode)),
      );
      if (missing.length > 0) return json({ status: 'true', errorList: ['mandatory_documents_missing'] });
      // The follower's data is spread last, so a member it shares with this reply, such as page,
      // takes the follower's value.
      return json({
        status: 'true',
        message: '',
        errorList: [],
        requestNumber: own.record.requestNumber,
        requestVersion: body.requestVersion,
        page: 'summary',
        ...(followers.get(s)?.(s, own.record.requestNumber) ?? {}),
      });
    },
  });
}
