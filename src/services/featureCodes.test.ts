/*
 * Checks how a feature list is picked from a reply and then trimmed for an inactive policy. The
 * key builder and the trimming rule are tested separately first, then together through the
 * selector. The shared lists are built so that the codes to drop sit between codes to keep, which
 * exposes both a missed removal and a changed order.
 */
import { describe, expect, it } from 'vitest';
import { applyInactiveRule, selectFeatureCodes, urfKey } from './featureCodes';

const FIVE = ['REQLOG', 'MKACLM', 'LOGPEND', 'SUBOL', 'CLMPEND'];
/**
 * Nine codes: the five of FIVE mixed with the four of KEPT, each group in its own order.
 */
const LIST = ['FNDDOC', 'REQLOG', 'TRCKCLM', 'MKACLM', 'LOGPEND', 'ECARD', 'SUBOL', 'CLMPEND', 'CLMHIS'];
const KEPT = ['FNDDOC', 'TRCKCLM', 'ECARD', 'CLMHIS'];

describe('feature codes', () => {
  // Roles compare as numbers after trimming, so ' 1 ' and '1.0' both give MBR. The empty role must
  // be refused before conversion, since Number('') is 0 and would yield IND.
  it.each([
    ['TH_GI', '1', 'THGIMBR'],
    ['QN_GI', '0', 'QNGIIND'],
    ['SG_RL', 0, 'SGRLIND'],
    ['PH_LF', ' 1 ', 'PHLFMBR'],
    ['PH_LF', '1.0', 'PHLFMBR'],
    ['MY_LF', '2', null],
    ['MY_LF', '', null],
    ['MY_LF', null, null],
    ['XX_GI', '0', null],
    ['SGGI', '0', null],
  ])('%s with role %j has the key %j', (entity, role, key) => {
    expect(urfKey(entity, role)).toBe(key);
  });

  it.each([
    ['SG_LF', 'I', 'true', LIST],
    ['SG_GI', 'I', 'false', KEPT],
    ['SG_RL', 'A', 'false', LIST],
    ['MY_GI', 'I', 'true', KEPT],
    ['ID_GI', 'I', 'false', KEPT],
    ['TH_LF', 'A', 'false', LIST],
    ['TH_LF', 'X', 'false', LIST],
  ])('%s, status %s, grace %s', (entity, status, grace, expected) => {
    expect(applyInactiveRule(LIST, entity, status, grace)).toEqual(expected);
  });

  it('removes only the codes present and keeps the rest in order, the last one too', () => {
    const list = ['REQLOG', 'BENLIM', 'CLMPEND', 'LOGHIS'];
    expect(applyInactiveRule(list, 'MY_GI', 'I', 'false')).toEqual(['BENLIM', 'LOGHIS']);
    // The caller's array must stay as it was, so removal has to build a new list instead of
    // splicing.
    expect(list).toEqual(['REQLOG', 'BENLIM', 'CLMPEND', 'LOGHIS']);
    expect(applyInactiveRule(FIVE, 'MY_GI', 'I', 'false')).toEqual([]);
  });

  it('takes only the selected member, and an empty list when there is none', () => {
    const reply = { THGIMBR: LIST, THGIIND: ['X'], status: 'false' };
    expect(selectFeatureCodes(reply, 'TH_GI', '1', 'I', 'false')).toEqual(KEPT);
    expect(selectFeatureCodes(reply, 'TH_GI', '0', 'A', 'false')).toEqual(['X']);
    expect(selectFeatureCodes(reply, 'MY_GI', '1', 'A', 'false')).toEqual([]);
    // An error reply has no THGIMBR member, and the next row has text where an array belongs; both
    // give an empty list rather than an exception.
    expect(selectFeatureCodes({ status: 'false', message: 'error' }, 'TH_GI', '1', 'A', '')).toEqual([]);
    expect(selectFeatureCodes({ THGIMBR: 'FNDDOC' }, 'TH_GI', '1', 'A', '')).toEqual([]);
    expect(selectFeatureCodes(null, 'TH_GI', '1', 'A', '')).toEqual([]);
  });
});
