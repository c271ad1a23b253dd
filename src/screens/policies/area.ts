// My policies and trusted devices: one chunk.
export { deviceRegisteredView } from './deviceRegisteredView';
export { myPolicyView } from './myPolicyView';
