// Policy enquiry, benefits, exclusions, documents and the e-card: one chunk.
import '../../styles/policyInfo.css';

export { policyEnquiryView } from './policyEnquiryView';
