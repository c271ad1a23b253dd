// The LoG request flow: one chunk.
import { placeholder } from '../placeholders';

export const logGuidelinesView = placeholder('logGuidelinesView', 'request_log', 'menu', true);
