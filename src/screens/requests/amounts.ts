// Amounts of the request steps, worked on as digit strings so no amount is ever rounded by binary
// floating point (1.005 is 1.01; a 20-digit rupiah amount stays exact).

/** The most characters a numeric field takes: 20 for rupiah, else 9. */
export function amountLimit(currency: string): number {
  return currency === 'IDR' ? 20 : 9;
}

/** The key-up rule: one character too many goes; otherwise only digits and the first point stay. */
export function keyUpAmount(value: string, limit: number): string {
  if (value.length > limit) return value.slice(0, -1);
  let seenPoint = false;
  let out = '';
  for (const ch of value) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  return out;
}

/** "," before every group of three digits of a whole-number text, counted from its right end. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Adds one to a digit string. */
function increment(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] === '9') chars[i] = '0';
    else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

export interface AmountReading {
  /**
   * The claimed amount's reading: the longest leading number of the text counts (1.2.3 is 1.2), and a
   * whole-units amount keeps its digits as typed.
   */
  leading?: boolean;
}

/**
 * The blur rule: separators out, the text read as a decimal number, then either its whole part (rounded
 * down) or two decimals (a half rounds up), with thousands separators. Null when the text holds no
 * number; an empty text stays empty.
 */
export function formatAmount(text: string, wholeOnly: boolean, reading: AmountReading = {}): string | null {
  const plain = text.replace(/,/g, '').trim();
  if (plain === '') return '';
  // Whole units as typed: the digits before the first point, leading zeros and all.
  if (wholeOnly && reading.leading) return groupThousands(plain.split('.')[0]);
  const match = (reading.leading ? /^(\d*)(?:\.(\d*))?/ : /^(\d*)(?:\.(\d*))?$/).exec(plain);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  let whole = match[1].replace(/^0+(?=\d)/, '') || '0';
  const fraction = match[2] ?? '';
  if (wholeOnly) return groupThousands(whole);
  let cents = `${fraction}000`.slice(0, 2);
  if (Number(fraction.charAt(2) || '0') >= 5) {
    const raised = increment(whole + cents);
    whole = raised.slice(0, -2) || '0';
    cents = raised.slice(-2);
  }
  return `${groupThousands(whole)}.${cents}`;
}

/** The claimed amount's key-up rule: digits and points stay, as many points as typed. */
export function keyUpClaimAmount(value: string): string {
  return value.replace(/[^0-9.]/g, '');
}

/** Empty, or a number equal to zero ("0", "00", "0.0", ".0"); a lone point holds no number either. */
export function isZeroAmount(text: string): boolean {
  return /^0*\.?0*$/.test(text.replace(/,/g, '').trim());
}

/** The claimed amount as shown after the member leaves it: zero goes, anything else is formatted. */
export function claimAmountOnBlur(text: string, currency: string): string {
  if (isZeroAmount(text)) return '';
  return formatAmount(text, currency === 'IDR', { leading: true }) ?? '';
}

/** Hundredths of the leading number of a text, rounded half up; null when it holds none. */
function cents(text: string): bigint | null {
  const shown = formatAmount(text, false, { leading: true });
  return shown ? BigInt(shown.replace(/[,.]/g, '')) : null;
}

/**
 * Whether a claimed amount is above the server's limit for its currency, when the server asks for the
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
  const limit = cents(String(entry));
  const amount = cents(shown);
  if (limit === null || amount === null) return false;
  return amount > limit;
}

/** An amount as it travels: without separators. */
export function wireAmount(shown: string): string {
  return shown.replace(/,/g, '');
}

/** Whether the whole number at the start of a text (after blanks and a sign) is greater than 0. */
export function leadingWholeAboveZero(text: string): boolean {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  return !!match && match[1] !== '-' && /[1-9]/.test(match[2]);
}

/**
 * Whether two amount texts hold different decimal values, grouping commas dropped ("1,000.00" equals
 * "1000"). A text that holds no number differs from every other.
 */
export function amountsDiffer(a: string, b: string): boolean {
  const canonical = (text: string): string | null => {
    const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.replace(/,/g, '').trim());
    if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
    const whole = match[2].replace(/^0+/, '') || '0';
    const fraction = (match[3] ?? '').replace(/0+$/, '');
    const zero = whole === '0' && fraction === '';
    return `${match[1] === '-' && !zero ? '-' : ''}${whole}.${fraction}`;
  };
  const left = canonical(a);
  const right = canonical(b);
  return left === null || right === null || left !== right;
}
