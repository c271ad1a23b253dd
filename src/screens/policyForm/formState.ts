import type { PolicyPattern } from '../../services/policyForm';

/** What the four policy-detail screens share page-wide; each form screen sets it anew when it opens. */
export interface PolicyFormState {
  /** Dialling code → its length spec, for the chosen country. */
  countryCodeLengthDict: Map<string, string>;
  /** Whether the no-country state resets the dialling-code select (a refusal spares it once). */
  isCountryCodesTobeRemoved: boolean;
  /** The last policy-number check reply. */
  policyPatternData: PolicyPattern | null;
  /** The last date check failed because the date lies after today. */
  isSystemDateExceeded: boolean;
}

export const formState: PolicyFormState = {
  countryCodeLengthDict: new Map(),
  isCountryCodesTobeRemoved: true,
  policyPatternData: null,
  isSystemDateExceeded: false,
};

export function resetFormState(): void {
  formState.countryCodeLengthDict = new Map();
  formState.isCountryCodesTobeRemoved = true;
  formState.policyPatternData = null;
  formState.isSystemDateExceeded = false;
}
