import { claimStepPlaceholder } from './claimStepPlaceholder';

export const patientInformationView = claimStepPlaceholder(
  'patientInformationView',
  'macWhatHappenedConatainer',
  'whatHappened',
);
