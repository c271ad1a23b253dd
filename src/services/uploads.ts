// Document uploads of the request flows: bodies and replies of the upload, deletion, download and
// signature services. Documents travel as base64 texts inside JSON bodies.

export const UPLOAD_FILE_PATH = '/webServices/requests/uploadfile';
export const DELETE_DOC_PATH = '/webServices/requests/deleteDoc';
export const DOC_DOWNLOAD_PATH = '/webServices/requests/encryptedClaimDocDownload';
export const ESIGNATURE_PATH = '/webServices/requests/eSignature';
export const UPLOAD_DOCUMENT_NEXT_PATH = '/webServices/requests/uploadDocumentNext';

import type { DocumentDownload } from '../shell/documents';
import { type Outcome, request, TIMEOUTS } from '../shell/serviceClient';
import { appState } from '../state/appState';
import { tokenHeaders } from './headers';
import type { RequestType } from './requests';

export type { RequestType };

export interface UploadFilesRequest {
  dataString: string[];
  name: string[];
  requestNumber: string;
  category: string;
  type: (string | null)[];
  entity: string;
  lang: string;
  requestType: RequestType;
  encodedFileHandlingFlag: 'Y';
}

export interface StandardReply {
  status?: unknown;
  message?: unknown;
  errorList?: unknown;
}

export interface UploadFilesReply extends StandardReply {
  uploadDTO?: {
    uploadedFilesFileName?: unknown;
    filePathList?: unknown;
    uploadStatus?: unknown;
  } | null;
}

export interface DeleteDocumentRequest {
  fileNameToDelete: string;
  categoryOfFileName: string;
  requestNumberOfDocument: string;
  documentPath: string;
  lang: string;
  entity: string;
  requestType: RequestType;
}

export interface DocumentDownloadRequest {
  claimSource: 'Frontend' | 'Backend';
  requestNo: string;
  policyNo: string;
  entity: string;
  fileKey: string;
}

/** One stored file of a request, opened under its own name. */
export function claimDocumentDownload(body: DocumentDownloadRequest, fileName: string): DocumentDownload {
  return { path: DOC_DOWNLOAD_PATH, body, fileName };
}

export interface ESignatureRequest {
  dataString: string;
  requestNumber: string;
  requestType: RequestType;
  lang: string;
  entity: string;
  policyRole: string;
  memberNumber: string;
  policyNumber: string;
  insuredName: string;
  loginId: string;
}

/** One category's files as the server lists them when a step opens. */
export interface StoredCategoryFiles {
  category?: unknown;
  uploadedFilesFileName?: unknown;
  filePathList?: unknown;
  uploadStatus?: unknown;
}

/** One category's live files as a step's "next" hands them back. */
export interface UploadCategoryFiles {
  uploadedFilesContentType: (string | null)[];
  uploadedFilesFileName: string[];
  filePathList: string[];
  uploadStatus: unknown[];
  category: string;
}

export function uploadDocuments(body: UploadFilesRequest): Promise<Outcome<UploadFilesReply>> {
  return request<UploadFilesReply>({
    path: UPLOAD_FILE_PATH,
    body,
    headers: tokenHeaders(),
    timeoutMs: TIMEOUTS.model,
  });
}

/** "deleteDoc", or another deletion service that takes the same body (the open claim's). */
export function deleteDocument(
  body: DeleteDocumentRequest,
  path: string = DELETE_DOC_PATH,
): Promise<Outcome<StandardReply>> {
  return request<StandardReply>({ path, body, headers: tokenHeaders(), timeoutMs: TIMEOUTS.model });
}

/** The signed letter of a drawn signature, as the PDF's base64 text (or the server's JSON answer). */
export function signLetter(body: ESignatureRequest): Promise<Outcome<string>> {
  return request<string>({
    path: ESIGNATURE_PATH,
    body: JSON.stringify(body),
    contentType: 'application/json',
    headers: { Token: appState.TokenData },
    timeoutMs: TIMEOUTS.download,
    reply: 'text',
  });
}
