/*
 * Checks the table rules on hand-made reply lines and a stub translator, without drawing anything.
 * The amount of a single line and the currency label come first, because the table cases build on
 * them. The table cases then pass whole lists through buildBenefitTable and compare titles,
 * details and amounts as plain objects. Coverage groups, overall limits and lines of no coverage
 * each format their amounts differently, so the same kind of value is tried in more than one of
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { BenefitDetail } from '../../services/policyEnquiry';
import { buildBenefitTable, coverageAmount, currencyLabel } from './benefitTable';

/**
 * Gives an unlisted key back unchanged. Since 'days' differs from 'Days', a count shown as "30
 * Days" proves that the unit went through the translator.
 */
const translate = (key: string) => ({ days: 'Days', Visits: 'Visits' })[key] ?? key;

describe('the amount of a line in a coverage group', () => {
  // The order of checks matters: a listed word returns first, then any currency suppresses the
  // unit, then the unit is added. For '  2500000.5' the leading spaces are skipped, 2500000 is
  // taken and the decimals fall away. 'up to 1500' has no leading number, so the whole text gets
  // separators.
  it.each<[string, BenefitDetail, string]>([
    ['a money amount keeps its whole number only', { benefitAmount: 1500.75, currencyCode: 'MYR' }, '1,500'],
    ['a money amount sent as text', { benefitAmount: '  2500000.5', currencyCode: 'THB' }, '2,500,000'],
    ['a count without a unit is in days', { benefitAmount: 30 }, '30 Days'],
    ['a count with its unit', { benefitAmount: 10, limitCode: 'Visits' }, '10 Visits'],
    ['a negative amount', { benefitAmount: '-12500', currencyCode: 'SGD' }, '-12,500'],
    [
      'a word with a currency stays alone',
      { benefitAmount: 'FOUR BEDED ROOM', currencyCode: 'MYR' },
      'FOUR BEDED ROOM',
    ],
    ['a word without a currency has no unit', { benefitAmount: 'As Charged' }, 'As Charged'],
    [
      'another text goes through the separators',
      { benefitAmount: 'up to 1500', currencyCode: 'MYR' },
      'up to 1,500',
    ],
  ])('%s', (_case, line, shown) => {
    expect(coverageAmount(line, translate)).toBe(shown);
  });
});

// An entity that the switch doesn't name ends in its default, as PH_LF does here.
it.each([
  ['TH_LF', { key: 'THB' }],
  ['TH_GI', { key: 'THB' }],
  ['SG_RL', { text: '(SGD)' }],
  ['ID_GI', { text: '(IDR)' }],
  ['QN_GI', { text: '(INR)' }],
  ['PH_LF', { text: '(MYR)' }],
])('the currency label of %s', (entity, label) => {
  expect(currencyLabel(entity)).toEqual(label);
});

describe('the benefit table', () => {
  // The key is typed unknown and the result cast, so that a case can pass 1 and '1' as two
  // different keys.
  const cover = (coverageRk: unknown, strCoverageDetail: string, coverageIndex: number) =>
    ({ coverageRk, strCoverageDetail, coverageIndex }) as BenefitDetail;
  // The index and text together decide whether a head is new; in a coverage group, benefitRk then
  // picks the details under it.
  const benefit = (benefitIndex: number, strBenefitDesc: string, benefitRk: number) => ({
    benefitIndex,
    strBenefitDesc,
    benefitRk,
  });
  const shared = benefit(1, 'Room', 11);

  // Keys are compared strictly, so 1 and '1' make two groups although both coverages are called
  // Hospital.
  it('tells coverages apart by their key and puts a shared benefit under each with its own lines', () => {
    const table = buildBenefitTable(
      [
        {
          ...cover(1, 'Hospital', 1),
          ...shared,
          codeDesc: 'Per day',
          benefitAmount: 100,
          currencyCode: 'MYR',
        },
        {
          ...cover('1', 'Hospital', 2),
          ...shared,
          codeDesc: 'Per night',
          benefitAmount: 200,
          currencyCode: 'MYR',
        },
        {
          ...cover(1, 'Hospital', 1),
          ...benefit(2, 'ICU', 12),
          codeDesc: 'Per stay',
          benefitAmount: 'As Charged',
        },
        { ...cover(1, 'Hospital', 1), ...shared, codeDesc: 'Days', benefitAmount: 30 },
        // A line without a benefit text is no head and no detail.
        { ...cover(1, 'Hospital', 1), benefitIndex: 3, benefitRk: 13, codeDesc: 'Hidden', benefitAmount: 1 },
      ],
      undefined,
      translate,
    );
    expect(table.groups.map((g) => [g.title, g.key])).toEqual([
      ['1. Hospital', 1],
      ['2. Hospital', '1'],
    ]);
    // The "Days" line comes after ICU in the reply but shares benefitRk 11 with Room, so it joins
    // the first head.
    expect(table.groups[0].heads).toEqual([
      {
        title: '1. Room',
        details: [
          { label: 'Per day', amount: '100' },
          { label: 'Days', amount: '30 Days' },
        ],
      },
      { title: '2. ICU', details: [{ label: 'Per stay', amount: 'As Charged' }] },
    ]);
    // Details are picked from the lines of the group's own key, so the shared Room benefit shows
    // only "Per night" here.
    expect(table.groups[1].heads).toEqual([
      { title: '1. Room', details: [{ label: 'Per night', amount: '200' }] },
    ]);
    expect(table.overall).toBeNull();
    expect(table.noCoverage).toBeNull();
  });

  // Limits are gathered by index and text, not by benefitRk. Their amounts keep the whole number
  // only and ignore the currency: '500000.50' with SGD reads 500,000.
  it('lists each overall-limit line under the head of its own benefit, with neither unit nor currency', () => {
    const table = buildBenefitTable(
      [
        {
          ...cover(5, 'Outpatient', 1),
          ...shared,
          codeDesc: 'Per visit',
          benefitAmount: 50,
          currencyCode: 'SGD',
        },
      ],
      [
        { ...benefit(1, 'Annual', 91), codeDesc: 'Per year', benefitAmount: 100000 },
        {
          ...benefit(2, 'Lifetime', 92),
          codeDesc: 'Per life',
          benefitAmount: '500000.50',
          currencyCode: 'SGD',
        },
        { ...benefit(1, 'Annual', 91), codeDesc: 'Per disability', benefitAmount: 25000 },
        { benefitIndex: 3, codeDesc: 'No text', benefitAmount: 1 },
      ],
      translate,
    );
    expect(table.overall).toEqual([
      {
        title: '1. Annual',
        details: [
          { label: 'Per year', amount: '100,000' },
          { label: 'Per disability', amount: '25,000' },
        ],
      },
      { title: '2. Lifetime', details: [{ label: 'Per life', amount: '500,000' }] },
    ]);
  });

  // These titles count the position in the list and have no space after the dot. The key may be 0,
  // an empty text or absent; all three mean no coverage.
  it('numbers the lines of no coverage (key 0, empty or missing) and keeps their decimals', () => {
    const table = buildBenefitTable(
      [
        {
          ...cover(7, 'Dental', 1),
          ...shared,
          codeDesc: 'Per visit',
          benefitAmount: 80,
          currencyCode: 'MYR',
        },
        {
          coverageRk: 0,
          ...benefit(1, 'Ambulance', 41),
          codeDesc: 'Per trip',
          benefitAmount: 1500.75,
          currencyCode: 'MYR',
        },
        {
          coverageRk: '',
          ...benefit(2, 'Abroad', 42),
          codeDesc: 'Per event',
          benefitAmount: 'Full Refund',
          currencyCode: 'MYR',
        },
        {
          ...benefit(3, 'Glasses', 43),
          codeDesc: 'Per year',
          benefitAmount: 'FOUR BEDED ROOM',
          currencyCode: 'MYR',
        },
        { ...benefit(4, 'Vaccine', 44), codeDesc: 'Per dose', benefitAmount: '1234.5' },
      ],
      [],
      translate,
    );
    expect(table.groups).toHaveLength(1);
    // An empty list of limits gives null, just as a missing one does.
    expect(table.overall).toBeNull();
    // 'FOUR BEDED ROOM' takes the currency here, though it would stand alone in a coverage group;
    // only 'Full Refund' and 'As Charged' go without it.
    expect(table.noCoverage).toEqual([
      { title: '1.Ambulance', label: 'Per trip', amount: 'MYR 1,500.75' },
      { title: '2.Abroad', label: 'Per event', amount: 'Full Refund' },
      { title: '3.Glasses', label: 'Per year', amount: 'MYR FOUR BEDED ROOM' },
      { title: '4.Vaccine', label: 'Per dose', amount: '1,234.5' },
    ]);
  });
});
