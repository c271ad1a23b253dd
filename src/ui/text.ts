// How the screens read a value of a reply: a missing value shows as nothing.

/** The value as text; undefined and null give "". */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Whether a value is given: neither missing nor "". */
export const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
