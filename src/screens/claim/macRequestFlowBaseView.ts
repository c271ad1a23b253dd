/*
 * Ties the step names of a claim run to the views that draw them and hands the table to
 * `RequestFlowRouter`, which does the routing. Constructing an instance is all a caller does.
 */
import type { ScreenData } from '../../services/requests';
import { RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { homeView as logAClaimView } from './macSummary';
import { uploadDocumentsView } from './macUploadDocs';
import { patientInformationView } from './patientInformationView';
import { personalInfoView } from './personalInfoView';
import { providerAndTreatmentDtlsView } from './providerAndTreatmentDtlsView';
import { thirdPartyDtlsView } from './thirdPartyDtlsView';

/** The claim flow's router: builds the step the run's options name. */
export class macRequestFlowBaseView extends RequestFlowRouter {
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
    // The keys are the step names used in `targetScreen` and in the list of completed screens, so
    // renaming one here alone breaks the jump to it. `summary` leads to the `homeView` of
    // `macSummary`, imported under another name.
    super(
      {
        whatHappened: patientInformationView,
        treatmentDetails: providerAndTreatmentDtlsView,
        additionalInfo: thirdPartyDtlsView,
        uploadClaimDoc: uploadDocumentsView,
        summary: logAClaimView,
        personalInfo: personalInfoView,
      },
      screenData,
      screenOptions,
    );
  }
}
