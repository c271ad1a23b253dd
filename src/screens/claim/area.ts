// The claim request flow: one chunk.
import { placeholder } from '../placeholders';

export const macGuidelinesView = placeholder('macGuidelinesView', 'make_a_claim', 'menu', true);
