// What the start screens of both flows send: a form template behind a form-centre link, and the
// start of a new request.
import { platform } from '../../platform';
import { macWhatHappenedModel } from '../../services/requestModels';
import {
  formTemplateDownload,
  type RequestType,
  type ScreenData,
  startRecord,
} from '../../services/requests';
import { showAlert } from '../../shell/alerts';
import { downloadDocument } from '../../shell/documents';
import type { Outcome } from '../../shell/serviceClient';

/** The flow's form template of that type, saved under the type's name. */
export function downloadFormTemplate(requestType: RequestType, formType: string): void {
  void downloadDocument(formTemplateDownload(requestType, formType));
}

/** Asks for a new request of the flow; offline, the member is told and nothing is sent (null). */
export async function startNewRequest(requestType: RequestType): Promise<Outcome<ScreenData> | null> {
  if (platform().network.connectionType() === 'none') {
    void showAlert('nointernet');
    return null;
  }
  return macWhatHappenedModel().save(startRecord(requestType));
}
