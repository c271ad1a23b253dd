import type { ScreenData } from '../../services/requests';
import { RequestFlowRouter, type ScreenOptions } from '../requests/flow';
import { claimStepPlaceholder } from './claimStepPlaceholder';
import { patientInformationView } from './patientInformationView';
import { personalInfoView } from './personalInfoView';
import { providerAndTreatmentDtlsView } from './providerAndTreatmentDtlsView';

const thirdPartyDtlsView = claimStepPlaceholder(
  'thirdPartyDtlsView',
  'macThirdPartyConatainer',
  'additionalInfo',
);
const uploadDocumentsView = claimStepPlaceholder(
  'uploadDocumentsView',
  'lacUploadDocsConatainer',
  'uploadClaimDoc',
);
const logAClaimView = claimStepPlaceholder('homeView', 'sectionLogAClaimMenus', 'summary');

/** The claim flow's router: builds the step the run's options name. */
export class macRequestFlowBaseView extends RequestFlowRouter {
  constructor(screenData: ScreenData, screenOptions: ScreenOptions) {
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
