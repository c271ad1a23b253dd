// Track LoG and Track My Claims: one chunk.
import { placeholder } from '../placeholders';

export const trackLOGView = placeholder('trackLOGView', 'track_log', 'menu');
export const trackTheClaimsView = placeholder('trackTheClaimsView', 'track_my_claims', 'menu');
