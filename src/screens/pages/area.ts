// Help, legal and online-consultation pages: one chunk.
export { homeHelpView } from './homeHelpView';
export { legalInfoView } from './legalInfoView';
export { onlineConsultationView } from './onlineConsultationView';
