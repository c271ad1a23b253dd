// Track LoG and Track My Claims: one chunk.
export { trackLOGView } from './trackLOGView';
export { trackTheClaimsView } from './trackTheClaimsView';
