// Claimed amounts: what may be typed, how they are shown per currency, how they travel, and the
// check against the server's limit. All arithmetic is on the digit strings, never in binary floating
// point, so 1234.005 rounds the way the member reads it.
import { ReplaceNumberWithCommas } from '../../shell/pageHelpers';

/** Typing limits of the amount input. */
export const AMOUNT_MAX_LENGTH = { IDR: 20, other: 9 } as const;

export function amountMaxLength(currency: string): number {
  return currency === 'IDR' ? AMOUNT_MAX_LENGTH.IDR : AMOUNT_MAX_LENGTH.other;
}

/** What survives a key release in the amount input: digits and dots. */
export function filterAmountInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Empty, or a decimal number equal to zero ("0", "00", "0.0", ".0"); a lone dot holds no number either. */
export function isZeroAmount(text: string): boolean {
  return /^0*\.?0*$/.test(text.replace(/,/g, ''));
}

/** The longest leading decimal number (digits, then optionally "." and digits); null when there is none. */
function leadingDecimal(text: string): { whole: string; fraction: string } | null {
  const match = /^(\d*)(?:\.(\d*))?/.exec(text);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') return null;
  return { whole, fraction };
}

/** Hundredths of the text's leading number, rounded half up; null when it holds no number. */
export function toCents(text: string): bigint | null {
  const number = leadingDecimal(text.replace(/,/g, ''));
  if (!number) return null;
  const digits = `${number.whole || '0'}${number.fraction.padEnd(3, '0').slice(0, 2)}`;
  let cents = BigInt(digits);
  if (Number(number.fraction.charAt(2) || '0') >= 5) cents += 1n;
  return cents;
}

function centsText(cents: bigint): string {
  const text = cents.toString().padStart(3, '0');
  return `${text.slice(0, -2)}.${text.slice(-2)}`;
}

/**
 * The amount as shown: "," between groups of three digits; two decimals, except for IDR, which keeps
 * the whole part as typed (leading zeros included). Empty when the text holds no number.
 */
export function formatAmount(text: string, currency: string): string {
  if (text === '') return '';
  if (currency === 'IDR') {
    const whole = text.split('.')[0].replace(/,/g, '');
    return ReplaceNumberWithCommas(whole);
  }
  const cents = toCents(text);
  return cents === null ? '' : ReplaceNumberWithCommas(centsText(cents));
}

/** What a blur leaves in the amount input. */
export function amountOnBlur(text: string, currency: string): string {
  return isZeroAmount(text) ? '' : formatAmount(text, currency);
}

/** The amount as it travels: without separators. */
export function wireAmount(shown: string): string {
  return shown.replace(/,/g, '');
}

/**
 * Whether the amount is above the server's limit for its currency, when the server asks for the
 * check at all. A currency without a usable limit always counts as above it.
 */
export function amountAboveLimit(
  shown: string,
  currency: string,
  actionClaimCheck: unknown,
  maxValueMap: unknown,
): boolean {
  if (actionClaimCheck !== 'PROCEED') return false;
  const limits =
    maxValueMap && typeof maxValueMap === 'object' ? (maxValueMap as Record<string, unknown>) : {};
  const entry = Object.hasOwn(limits, currency) ? limits[currency] : undefined;
  if (entry === undefined || entry === null || entry === '' || entry === 0) return true;
  const limit = toCents(String(entry));
  const amount = toCents(shown);
  if (limit === null || amount === null) return false;
  return amount > limit;
}
