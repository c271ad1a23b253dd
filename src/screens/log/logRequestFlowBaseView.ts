/*
 * Binds each LoG step name to the view class that draws it and passes that table, the screen data
 * and the run's options to the shared router.
 */
import type { ScreenData } from '../../services/requests';
import { RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { logProviderAndTreatmentDtlsView } from './logProviderAndTreatmentDtlsView';
import { logAClaimSubmissionView } from './logSummary';
import { uploadDocumentsView } from './logUploadDocs';
import { patientDetailsView } from './patientDetailsView';

/** The LoG flow's router: builds the step the run's options name. */
export class logRequestFlowBaseView extends RequestFlowRouter {
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    // These keys are what targetScreen selects by: 'uploadLogDoc' leads to uploadDocumentsView, so
    // a renamed step must change here too.
    super(
      {
        whatHappened: patientDetailsView,
        treatmentDetails: logProviderAndTreatmentDtlsView,
        uploadLogDoc: uploadDocumentsView,
        summary: logAClaimSubmissionView,
      },
      screenData,
      screenOptions,
    );
  }
}
