/*
 * Checks two pure helpers of the account service by table: the password rule and the choice of the
 * message key for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { passwordRuleMet, refusalKey } from './account';

// A password needs three classes and no equal neighbours. 'abc def.12' has only lower case and
// digits, so it fails on classes; 'Abcdef122' has three but fails on its last pair.
describe('the password rule', () => {
  it.each([
    ['abcdefgh12345', false, 'two classes, however long'],
    ['Abcdef12', true, 'lower, upper and digits'],
    ['Ab1!cD2@', true, 'all four classes'],
    ['ab1!cd2@', true, 'lower, digits and specials'],
    ['Abcdef122', false, 'equal last pair'],
    ['AAbcdef12', false, 'equal first pair'],
    ['aAbcdef12', true, '"a" then "A" differ'],
    ['abc def.12', false, 'a blank and a full stop count in no class'],
    ['abc def.1A', true, 'a blank is allowed'],
    ['abcd1234éÉ', false, 'letters outside A to Z count in no class'],
    ['Abc1~~', false, 'equal neighbours outside the classes fail too'],
    ['abc1=', false, '"=" is no special'],
    ['abc1_', true, '"_" is a special'],
  ])('%s → %s (%s)', (password, met) => {
    expect(passwordRuleMet(password)).toBe(met);
  });
});

// Only a non-empty first entry is used; an absent or empty list, an empty first key or a null
// reply gives the general key.
describe('refusal keys', () => {
  it.each([
    [{ errorList: ['prev_used_history', 'other'] }, 'prev_used_history'],
    [{ errorList: [] }, 'globalexception'],
    [{ status: 'false' }, 'globalexception'],
    [{ errorList: [''] }, 'globalexception'],
    [null, 'globalexception'],
  ])('%j → %s', (reply, key) => {
    expect(refusalKey(reply)).toBe(key);
  });
});
