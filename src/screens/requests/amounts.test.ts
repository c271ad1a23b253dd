import { describe, expect, it } from 'vitest';
import { amountLimit, formatAmount, keyUpAmount } from './amounts';

describe('amount formatting', () => {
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

  it.each(['.', 'abc', '1.2.3'])('%j holds no number', (input) => {
    expect(formatAmount(input, false)).toBeNull();
  });
});

describe('key-up rule', () => {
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
