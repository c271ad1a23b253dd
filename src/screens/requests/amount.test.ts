/*
 * Checks the claimed-amount rules from typing to sending: the key filter, the text shown after a
 * blur, the separator-free form and the limit check. The tables feed strings to the functions and
 * compare exact results, so no input element is needed. Zero is tested through amountOnBlur, since
 * formatAmount alone turns 0 into 0.00.
 */
import { describe, expect, it } from 'vitest';
import {
  amountAboveLimit,
  amountMaxLength,
  amountOnBlur,
  filterAmountInput,
  formatAmount,
  wireAmount,
} from './amount';

describe('claimed amount', () => {
  it('typing keeps digits and dots only', () => {
    expect(filterAmountInput('1a2,3.4.5 -x')).toBe('123.4.5');
  });

  // IDR cuts at the first dot without rounding or dropping zeros. The others round in hundredths:
  // 1.005 gives 100, and its third decimal, 5, raises that to 101, shown as 1.01.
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
    expect(formatAmount(typed, currency)).toBe(shown);
  });

  it.each(['0', '00', '000', '0.00', '.0', '', '.'])('%j is emptied on leaving the input', (typed) => {
    expect(amountOnBlur(typed, 'SGD')).toBe('');
  });

  // The zero test reads the text before rounding, so the 1 in 0.001 gets past it on the first
  // blur.
  it('a formatted amount that rounds to zero stays until it is left again', () => {
    const shown = amountOnBlur('0.001', 'SGD');
    expect(shown).toBe('0.00');
    expect(amountOnBlur(shown, 'SGD')).toBe('');
  });

  it('travels without separators and limits its typing per currency', () => {
    expect(wireAmount('1,234.50')).toBe('1234.50');
    expect(amountMaxLength('IDR')).toBe(20);
    expect(amountMaxLength('THB')).toBe(9);
  });

  // An amount equal to the limit passes: 3,000.01 is 300001 hundredths against 300000. A missing,
  // 0 or empty limit gives a notice, but an empty amount doesn't.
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
