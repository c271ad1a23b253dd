// The criteria cascade, worked out on the device from the one flat list the server sends.
import type { CriteriaField, DoctorCriteriaRow } from '../../services/doctors';

/** Plain code-unit order: upper-case letters before lower-case ones, no locale collation. */
export function codeUnitSort(values: readonly string[]): string[] {
  return [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The distinct, non-empty values of a field over the rows that meet every condition, in row order. */
export function valuesWhere(
  rows: readonly DoctorCriteriaRow[],
  field: CriteriaField,
  conditions: Partial<Record<CriteriaField, string>> = {},
): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const met = Object.entries(conditions).every(([key, value]) => row[key as CriteriaField] === value);
    if (!met) continue;
    const value = row[field];
    if (typeof value === 'string' && value !== '') seen.add(value);
  }
  return [...seen];
}

/** The choices of one field over all rows, sorted. */
export function loadCategory(rows: readonly DoctorCriteriaRow[], field: CriteriaField): string[] {
  return codeUnitSort(valuesWhere(rows, field));
}

export interface Choices {
  country: string;
  category: string;
  area: string;
}

export type CriteriaSelect = 'country' | 'category' | 'area' | 'district';

/** The full lists, computed at every drawing. */
export interface FullLists {
  countryArray: string[];
  catArray: string[];
  areaArray: string[];
  distArray: string[];
}

export function fullLists(rows: readonly DoctorCriteriaRow[]): FullLists {
  return {
    countryArray: loadCategory(rows, 'countryCode'),
    catArray: loadCategory(rows, 'strCategory'),
    areaArray: loadCategory(rows, 'strArea'),
    distArray: loadCategory(rows, 'strDistrict'),
  };
}

/**
 * Which selects a change refills, and with which values (unsorted; the refill sorts them). A select
 * left out of the result keeps its list and its choice.
 */
export function cascade(
  changed: CriteriaSelect,
  chosen: Choices,
  rows: readonly DoctorCriteriaRow[],
  full: FullLists,
): Partial<Record<CriteriaSelect, string[]>> {
  const { country: C, category: K, area: A } = chosen;
  switch (changed) {
    case 'country':
      if (C === '') return { area: full.areaArray, district: full.distArray, category: full.catArray };
      return {
        district: valuesWhere(rows, 'strDistrict', { countryCode: C }),
        area: valuesWhere(rows, 'strArea', { countryCode: C }),
        category: valuesWhere(rows, 'strCategory', { countryCode: C }),
      };
    case 'category': {
      if (K === '') return { area: full.areaArray, district: full.distArray };
      const where = C === '' ? { strCategory: K } : { countryCode: C, strCategory: K };
      return {
        area: valuesWhere(rows, 'strArea', where),
        district: valuesWhere(rows, 'strDistrict', where),
      };
    }
    case 'area': {
      if (A === '') return K === '' ? { district: full.distArray } : {};
      const where: Partial<Record<CriteriaField, string>> = { strArea: A };
      if (K !== '') where.strCategory = K;
      if (C !== '') where.countryCode = C;
      return { district: valuesWhere(rows, 'strDistrict', where) };
    }
    default:
      return {};
  }
}
