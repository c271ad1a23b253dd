// The claim request flow: one chunk.
export { logAClaimMenuView } from './logAClaimMenuView';
