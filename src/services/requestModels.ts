// One small model per request-flow service; each request gets a new one.
import { type ConcurrentReply, type Outcome, request } from '../shell/serviceClient';
import { tokenHeaders } from './headers';
import { REQUEST_PATHS, SAVE_PERSONAL_INFO_PATH, type ScreenData, toKeyedRecord } from './requests';
import { UPLOAD_DOCUMENT_NEXT_PATH } from './uploads';

export class RequestModel<Reply = ScreenData> {
  constructor(readonly path: string) {}

  /** Posts the body with the token; a list reply comes back keyed by its positions. */
  async save(body: unknown): Promise<Outcome<Reply>> {
    const outcome = await request<Reply>({ path: this.path, body, headers: tokenHeaders() });
    if (outcome.kind === 'ok') outcome.reply = toKeyedRecord(outcome.reply) as Reply;
    return outcome;
  }
}

/** "guidelinenext": its reply opens the step "what happened" of a new request. */
export const macWhatHappenedModel = () => new RequestModel(REQUEST_PATHS.guidelinenext);
/** "whathappenednext": its reply opens the treatment step. */
export const macTreatementDtlsModel = () => new RequestModel(REQUEST_PATHS.whathappenednext);
/** "treatmentdetailsnext": its reply opens the next step after treatment. */
export const macAdditionalInfoModel = () => new RequestModel(REQUEST_PATHS.treatmentdetailsnext);
/** "additionalinfonext": its reply opens the step after additional information. */
export const macUploadDocsModel = () => new RequestModel(REQUEST_PATHS.additionalinfonext);
/** "uploadDocumentNext": its reply opens the step after the documents. */
export const macSummaryModel = () => new RequestModel(UPLOAD_DOCUMENT_NEXT_PATH);
/** "claimgetsection": one saved step of an existing request. */
export const macWhatHappenedProgressIconModel = () => new RequestModel(REQUEST_PATHS.claimgetsection);
/** "updaterequeststatus": cancel of a request. */
export const macRequestStatusModel = () => new RequestModel(REQUEST_PATHS.updaterequeststatus);
/** "guidelinesDropdownSG": the Singapore hospital types. */
export const macSGGuidelinesHospitalListModel = () =>
  new RequestModel<Record<string, { type?: string; hospitalName?: string }>>(
    REQUEST_PATHS.guidelinesDropdownSG,
  );
/** "summaryPageInfo": a submitted request's summary, or the upload step of one awaiting documents. */
export const macMyOnlineSubmissionSummaryModel = () => new RequestModel(REQUEST_PATHS.summaryPageInfo);
/** "updaterequeststatus" as the summary submits. */
export const macAcknowledgmentModel = () => new RequestModel(REQUEST_PATHS.updaterequeststatus);

export interface ProductReply extends ConcurrentReply {
  productDesc?: unknown;
}

/** "showguidelinespage": the SG_RL product whose block the claim start screen shows. */
export const macSGGuidelinesDescModel = () =>
  new RequestModel<ProductReply>(REQUEST_PATHS.showguidelinespage);

/** "savePersonalInfo": its reply opens the documents or the summary. */
export const macPersonalInformationModel = () => new RequestModel(SAVE_PERSONAL_INFO_PATH);
