// Saving documents that arrive as base64 text, and opening them in the device's viewer.
import { platform } from '../platform';
import { tokenHeaders } from '../services/headers';
import { appState } from '../state/appState';
import { spinner } from '../ui/spinner';
import { showAlert } from './alerts';
import { request, StandardResponseCheck, TIMEOUTS } from './serviceClient';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) VALUES[ALPHABET.charCodeAt(i)] = i;

/**
 * The bytes a base64 text encodes, exactly as many as it encodes. Characters outside the alphabet
 * (line breaks, quotes, the "=" padding) are skipped; null when what is left is not whole base64.
 */
export function decodeArrayBuffer(text: string): Uint8Array | null {
  const sextets: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? VALUES[code] : -1;
    if (value >= 0) sextets.push(value);
  }
  // One character alone carries less than a byte: the text was cut or is not base64 at all.
  if (sextets.length === 0 || sextets.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((sextets.length * 6) / 8));
  let out = 0;
  for (let i = 0; i < sextets.length; i += 4) {
    const a = sextets[i];
    const b = sextets[i + 1];
    const c = sextets[i + 2] ?? 0;
    const d = sextets[i + 3] ?? 0;
    bytes[out++] = (a << 2) | (b >> 4);
    if (out < bytes.length) bytes[out++] = ((b & 15) << 4) | (c >> 2);
    if (out < bytes.length) bytes[out++] = ((c & 3) << 6) | d;
  }
  return bytes;
}

/** The document types the app opens, by file-name ending. */
const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const MAX_NAME_LENGTH = 100;

/**
 * A name from a caller or the server reduced to a plain file name of the documents folder: no folder
 * part, no "..", no control or reserved characters, bounded in length with its ending kept.
 * Null when nothing usable is left.
 */
export function safeDocumentName(name: string): string | null {
  const base = name.split(/[/\\]/).pop() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  let clean = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').replace(/\.{2,}/g, '.');
  clean = clean.replace(/^[.\s]+|[.\s]+$/g, '');
  if (clean.length > MAX_NAME_LENGTH) {
    const dot = clean.lastIndexOf('.');
    const ending = dot > 0 && clean.length - dot <= 6 ? clean.slice(dot) : '';
    clean = clean.slice(0, MAX_NAME_LENGTH - ending.length) + ending;
  }
  return clean === '' ? null : clean;
}

/** The MIME type a document of this name opens with; null for any type the app does not open. */
export function documentType(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return DOCUMENT_TYPES[name.slice(dot + 1).toLowerCase()] ?? null;
}

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const OLE2 = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]; // the compound file of a .doc
const ZIP = [0x50, 0x4b, 0x03, 0x04]; // the container of a .docx

/** The bytes each type of document begins with, by file-name ending. */
const SIGNATURES: Readonly<Record<string, readonly number[]>> = {
  pdf: PDF,
  png: PNG,
  jpg: JPEG,
  jpeg: JPEG,
  doc: OLE2,
  docx: ZIP,
};

/**
 * Whether the bytes are the type the name declares. An error page or a plain text sent in place of
 * a document holds none of these signatures.
 */
export function bytesMatchName(name: string, bytes: Uint8Array): boolean {
  const dot = name.lastIndexOf('.');
  const signature = dot < 0 ? undefined : SIGNATURES[name.slice(dot + 1).toLowerCase()];
  if (!signature || bytes.length < signature.length) return false;
  return signature.every((byte, i) => bytes[i] === byte);
}

function failed(): false {
  spinner.hide();
  void showAlert('globalexception');
  return false;
}

/**
 * Writes a base64 document into the app's documents folder under the given name and opens it.
 * Resolves true once it is opened; any failure hides the spinner and tells the member once.
 */
export async function saveAndOpenDocument(fileName: string, base64: string): Promise<boolean> {
  spinner.hide();
  const name = safeDocumentName(fileName);
  const mimeType = name && documentType(name);
  if (!name || !mimeType) return failed();
  const bytes = decodeArrayBuffer(base64);
  // Not the document it says it is: refused like any unusable reply, and nothing is written.
  if (!bytes || !bytesMatchName(name, bytes)) return failed();
  try {
    const location = await platform().files.write(name, bytes);
    await platform().files.open(location, mimeType);
    return true;
  } catch {
    return failed();
  }
}

/** A reply that is a JSON answer (a refusal or an error list), not a document. */
function isJsonAnswer(body: string): boolean {
  const first = body.trimStart().charAt(0);
  return first === '' || first === '{' || first === '[';
}

export interface DocumentDownload {
  /** A service path after the server base, or `url` for a full address. */
  path?: string;
  url?: string;
  body: unknown;
  fileName: string;
}

/**
 * Requests one document (spinner, time limit, global completion) and opens it. A JSON answer in
 * place of the document is checked as a refusal and nothing is written.
 */
export async function downloadDocument(download: DocumentDownload): Promise<boolean> {
  // The member this document is for: a reply that comes after their sign-out is never written.
  const token = appState.TokenData;
  const outcome = await request<string>({
    path: download.path,
    url: download.url,
    body: download.body,
    headers: tokenHeaders(),
    timeoutMs: TIMEOUTS.download,
    reply: 'text',
  });
  // The request layer has told the member already (offline, error bodies, the fallback).
  if (outcome.kind !== 'ok') {
    spinner.hide();
    return false;
  }
  if (appState.TokenData !== token) {
    spinner.hide();
    return false;
  }
  const body = outcome.reply;
  // The completion handler has signed out on this answer; it is no document.
  if (body.trim() === 'Your Session Is Invalid') return false;
  if (isJsonAnswer(body)) {
    let reply: unknown = null;
    try {
      reply = JSON.parse(body);
    } catch {
      return failed();
    }
    if (!StandardResponseCheck(reply as Parameters<typeof StandardResponseCheck>[0])) return false;
    return failed();
  }
  return saveAndOpenDocument(download.fileName, body);
}

/** A policy document of the policy enquiry lists; always kept as "test.pdf". */
export function downloadPDF(fileName: string, filePath: string, address: string): Promise<boolean> {
  return downloadDocument({ url: address, body: { fileName, filePath }, fileName: 'test.pdf' });
}
