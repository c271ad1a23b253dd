// What the documents step of both flows sends and reads besides the engine: the files stored for
// the request when the step opens, and the body of its "next".
import type { RequestType, ScreenData } from '../../../services/requests';
import type { StoredCategoryFiles, UploadCategoryFiles } from '../../../services/uploads';
import { session } from '../../../state/session';

/** The files the step's reply holds as stored; none when it holds no list. */
export function storedUploads(data: ScreenData): StoredCategoryFiles[] {
  const holder = data.uploadHolder as { requestUploadList?: unknown } | undefined;
  return Array.isArray(holder?.requestUploadList) ? (holder.requestUploadList as StoredCategoryFiles[]) : [];
}

/** The body of the step's "next": names and keys of the live files by category, no contents. */
export interface UploadDocumentNextRequest<T extends RequestType = RequestType> {
  requestNumber: string;
  actionType: 'next';
  requestType: T;
  entity: string;
  lang: string;
  requestVersion: unknown;
  requestUploadList: UploadCategoryFiles[];
  userType: 'member';
  encodedFileHandlingFlag: 'Y';
}

export function uploadDocumentNextBody<T extends RequestType>(
  requestType: T,
  entity: string,
  requestVersion: unknown,
  requestUploadList: UploadCategoryFiles[],
): UploadDocumentNextRequest<T> {
  return {
    requestNumber: session.get('requestNumber') ?? '',
    actionType: 'next',
    requestType,
    entity,
    lang: session.lang(),
    requestVersion,
    requestUploadList,
    userType: 'member',
    encodedFileHandlingFlag: 'Y',
  };
}
