/*
 * Checks the pure functions behind the doctor search's selects against one small list of rows. The
 * loadCategory case covers which values a select may offer and in what order. The cascade cases
 * feed a changed select and the current choices through the rows, and compare the lists that come
 * back. Nothing is drawn or requested here, so each case stands alone and order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { DoctorCriteriaRow } from '../../services/doctors';
import { type Choices, type CriteriaSelect, cascade, fullLists, loadCategory } from './criteria';

const row = (countryCode: string, strCategory: string, strArea: string, strDistrict: string) => ({
  countryCode,
  strCategory,
  strArea,
  strDistrict,
});

/**
 * Central occurs in two categories and GP in two countries, so a condition that is dropped changes
 * the result. The empty district in the last row must never become a choice.
 */
const ROWS: DoctorCriteriaRow[] = [
  row('SG', 'GP', 'Central', 'Orchard'),
  row('SG', 'GP', 'East', 'Bedok'),
  row('SG', 'Dental', 'Central', 'Novena'),
  row('MY', 'GP', 'KL', 'Bangsar'),
  row('MY', 'Hospital', 'Selangor', ''),
];

describe('loadCategory', () => {
  it('collects each value once, drops empty and missing ones, and sorts by code unit', () => {
    const rows = [
      { strArea: 'B' },
      { strArea: 'a' },
      { strArea: 'A' },
      { strArea: '' },
      {},
      { strArea: 'B' },
      { strArea: 7 as unknown as string },
    ];
    // B is kept once, the empty, missing and numeric values are dropped, and A and B precede a
    // because capitals have lower code units.
    expect(loadCategory(rows, 'strArea')).toEqual(['A', 'B', 'a']);
  });
});

describe('cascade', () => {
  const full = fullLists(ROWS);
  const choose = (country = '', category = '', area = ''): Choices => ({ country, category, area });
  // Sorts both sides, since cascade returns filtered values in row order. Keys stay as they are,
  // so a select refilled without being expected still fails the case.
  const sorted = (lists: Partial<Record<CriteriaSelect, string[]>>) =>
    Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, [...v].sort()]));

  it.each<[string, CriteriaSelect, Choices, Partial<Record<CriteriaSelect, string[]>>]>([
    [
      'country All: the full lists',
      'country',
      choose(),
      { area: full.areaArray, district: full.distArray, category: full.catArray },
    ],
    [
      'country C: the values of its rows',
      'country',
      choose('MY'),
      { district: ['Bangsar'], area: ['KL', 'Selangor'], category: ['GP', 'Hospital'] },
    ],
    [
      'category All: every country again, also with a country chosen',
      'category',
      choose('MY'),
      { area: full.areaArray, district: full.distArray },
    ],
    [
      'category K, country All',
      'category',
      choose('', 'GP'),
      { area: ['Central', 'East', 'KL'], district: ['Bangsar', 'Bedok', 'Orchard'] },
    ],
    [
      'category K, country C',
      'category',
      choose('SG', 'GP'),
      { area: ['Central', 'East'], district: ['Bedok', 'Orchard'] },
    ],
    ['area All, category All: every district', 'area', choose('SG'), { district: full.distArray }],
    ['area All with a category: nothing refilled', 'area', choose('', 'GP'), {}],
    ['area A alone', 'area', choose('', '', 'Central'), { district: ['Novena', 'Orchard'] }],
    ['area A with category and country', 'area', choose('SG', 'Dental', 'Central'), { district: ['Novena'] }],
    ['district: nothing refilled', 'district', choose('SG', 'GP', 'Central'), {}],
  ])('%s', (_name, changed, chosen, expected) => {
    expect(sorted(cascade(changed, chosen, ROWS, full))).toEqual(sorted(expected));
  });
});
