/*
 * Holds the fixed values that identify LoG to shared request code.
 */
import type { FlowSettings } from '../requests/flow';

export const LOG_FLOW: FlowSettings = {
  requestType: 'LOG',
  hostId: 'letterOfGauaranteeMenuContent',
  smsEnabilityParam: 'REQUEST_LOG',
};
