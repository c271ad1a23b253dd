import { describe, expect, it } from 'vitest';
import {
  amountAboveLimit,
  amountLimit,
  claimAmountOnBlur,
  formatAmount,
  keyUpAmount,
  keyUpClaimAmount,
  wireAmount,
} from './amounts';

describe('amount formatting', () => {
  // Rounding can carry into the whole part: 0.995 becomes the digits 099, which are raised to 100
  // and split again as 1.00. Whole-only amounts drop the fraction instead, so 10000.75 stays
  // 10,000.
  it.each([
    ['10000', false, '10,000.00'],
    ['0012.5', false, '12.50'],
    ['1,234.56', true, '1,234'],
    ['1,234', false, '1,234.00'],
    ['10000.75', true, '10,000'],
    ['1.005', false, '1.01'],
    ['0.995', false, '1.00'],
    ['999999.995', false, '1,000,000.00'],
    ['12345678901234567890', true, '12,345,678,901,234,567,890'],
    ['98765432109876543.21', false, '98,765,432,109,876,543.21'],
    ['.5', false, '0.50'],
    ['', false, ''],
  ])('%j (whole only: %s) becomes %j', (input, wholeOnly, expected) => {
    expect(formatAmount(input, wholeOnly)).toBe(expected);
  });

  // Null marks unreadable text, as distinct from empty text, which stays empty.
  it.each(['.', 'abc', '1.2.3'])('%j holds no number', (input) => {
    expect(formatAmount(input, false)).toBeNull();
  });
});

describe('key-up rule', () => {
  // The length test runs first and only cuts the last character, so commas survive in
  // 12,345,678.00. Filtering happens only when the text fits the limit; 1a2-3.4.5 is exactly 9
  // long and is filtered.
  it.each([
    ['1a2-3.4.5', 9, '123.45'],
    ['1234567890', 9, '123456789'],
    ['1,234.00', 9, '1234.00'],
    ['12,345,678.00', 9, '12,345,678.0'],
    ['1234567890', amountLimit('IDR'), '1234567890'],
  ])('%j with the limit %i becomes %j', (input, limit, expected) => {
    expect(keyUpAmount(input, limit)).toBe(expected);
  });
});

describe('claimed amount', () => {
  it('typing keeps digits and dots only', () => {
    expect(keyUpClaimAmount('1a2,3.4.5 -x')).toBe('123.4.5');
  });

  // IDR returns before leading zeros are stripped, hence 0,012 beside 12.00 for MYR.
  it.each([
    ['1234.5', 'SGD', '1,234.50'],
    ['1234.5', 'IDR', '1,234'],
    ['1.2.3', 'THB', '1.20'],
    ['1.2.3', 'IDR', '1'],
    ['0012', 'IDR', '0,012'],
    ['0012', 'MYR', '12.00'],
    ['.5', 'SGD', '0.50'],
    ['5', 'SGD', '5.00'],
    ['1234567', 'SGD', '1,234,567.00'],
    ['1,234.56', 'IDR', '1,234'],
    ['1,234', 'THB', '1,234.00'],
    // Half up on the digits as typed: binary floating point would give 1.00 and 1234.00.
    ['1.005', 'SGD', '1.01'],
    ['1234.005', 'SGD', '1,234.01'],
    ['99999999999999999.995', 'SGD', '100,000,000,000,000,000.00'],
    ['0.001', 'SGD', '0.00'],
    ['..', 'SGD', ''],
    ['..', 'IDR', ''],
  ])('%s in %s shows %s', (typed, currency, shown) => {
    expect(claimAmountOnBlur(typed, currency)).toBe(shown);
  });

  it.each(['0', '00', '000', '0.00', '.0', '', '.'])('%j is emptied on leaving the input', (typed) => {
    expect(claimAmountOnBlur(typed, 'SGD')).toBe('');
  });

  // Only the second blur sees a text made up of zeros, and empties it.
  it('a formatted amount that rounds to zero stays until it is left again', () => {
    const shown = claimAmountOnBlur('0.001', 'SGD');
    expect(shown).toBe('0.00');
    expect(claimAmountOnBlur(shown, 'SGD')).toBe('');
  });

  it('travels without separators and limits its typing per currency', () => {
    expect(wireAmount('1,234.50')).toBe('1234.50');
    expect(amountLimit('IDR')).toBe(20);
    expect(amountLimit('THB')).toBe(9);
  });

  // The action must match PROCEED exactly, so lower case skips the check. Limits may be numbers or
  // grouped text, as both are read as strings into hundredths.
  it.each<[string, string, unknown, unknown, boolean]>([
    ['3,000.00', 'THB', 'PROCEED', { THB: '3,000' }, false],
    ['3,000.01', 'THB', 'PROCEED', { THB: '3,000' }, true],
    ['5,000.01', 'INR', 'PROCEED', { INR: 5000 }, true],
    ['1.00', 'SGD', 'PROCEED', { THB: '3,000' }, true],
    ['1.00', 'THB', 'PROCEED', { THB: 0 }, true],
    ['1.00', 'THB', 'PROCEED', { THB: '' }, true],
    ['9,999.00', 'THB', 'proceed', { THB: '3,000' }, false],
    ['9,999.00', 'THB', undefined, {}, false],
    ['', 'THB', 'PROCEED', { THB: '3,000' }, false],
  ])('%s %s with %s over %j: notice %s', (shown, currency, action, limits, expected) => {
    expect(amountAboveLimit(shown, currency, action, limits)).toBe(expected);
  });
});
