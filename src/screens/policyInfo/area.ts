// Policy enquiry, benefits, exclusions, documents and the e-card: one chunk.
import { placeholder } from '../placeholders';

export const policyEnquiryView = placeholder('policyEnquiryView', 'policy_enquiry', 'menu');
