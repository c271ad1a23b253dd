// Track LoG and Track My Claims: one chunk.
import { placeholder } from '../placeholders';

export { trackLOGView } from './trackLOGView';
export const trackTheClaimsView = placeholder('trackTheClaimsView', 'track_my_claims', 'menu');
