/*
 * Tests the date-of-birth selects: their options for each language, the date read from them, its
 * check against a given day, and the carry-over between language blocks. Each test starts from
 * freshly rendered rows; build sets the session language and fills that language's block, and
 * choose then picks a date in it. The check returns its verdict but reports a date after today
 * through the shared formState.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../state/session';
import { dobRowsTemplate, getDOBValue, handleDate, isDOBValid } from './dateOfBirth';
import { formState } from './formState';

/**
 * Months count from 0, so 5 is June. A fixed day keeps the year lists and the after-today cases
 * independent of the clock.
 */
const TODAY = new Date(2026, 5, 10); // 10 June 2026

const sel = (id: string) => document.getElementById(id) as HTMLSelectElement;
const values = (id: string) => [...sel(id).options].map((o) => o.value);

/**
 * The block must be built first: a select given a value it has no option for ends up empty.
 */
function choose(lang: string, day: string, month: string, year: string): void {
  sel(`${lang}DOBDay`).value = day;
  sel(`${lang}DOBMonth`).value = month;
  sel(`${lang}DOBYear`).value = year;
}

/**
 * The language goes into the session first, since handleDate is not given it as an argument.
 */
function build(lang: string, carryOver = true, locked = false): void {
  session.set('lang', lang);
  handleDate({ carryOver, locked, today: TODAY });
}

beforeEach(() => {
  const host = document.createElement('div');
  document.body.append(host);
  render(dobRowsTemplate(), host);
});

describe('the blocks', () => {
  it('offer 101 years up to this year, Buddhist-era in Thai, after the placeholder; two-digit values', () => {
    build('en', false);
    const en = values('enDOBYear');
    // The placeholder plus 101 years, 1926 to 2026 with both ends counted.
    expect(en).toHaveLength(102);
    expect([en[0], en[1], en.at(-1)]).toEqual(['', '1926', '2026']);
    expect(values('enDOBDay').slice(0, 3)).toEqual(['', '01', '02']);
    expect(sel('enDOBDay').options[1].textContent).toBe('1');
    expect(values('enDOBMonth').at(-1)).toBe('12');
    expect(document.getElementById('thDOB')?.hidden).toBe(true);

    build('th', false);
    const th = values('thDOBYear');
    // Buddhist-era years run 543 ahead: 1926 becomes 2469 and 2026 becomes 2569.
    expect([th[1], th.at(-1)]).toEqual(['2469', '2569']);
    // The placeholder takes index 0, so index 8 is August.
    expect(sel('thDOBMonth').options[8].textContent).toBe('ส.ค.');
    expect(document.getElementById('enDOB')?.hidden).toBe(true);
    expect(document.getElementById('thDOB')?.hidden).toBe(false);
  });

  it('a rebuild does not pile up options', () => {
    build('en', false);
    build('en', false);
    expect(values('enDOBMonth')).toHaveLength(13);
  });
});

describe('the date value and check', () => {
  it('turns a Thai year Gregorian in both layouts', () => {
    build('th', false);
    choose('th', '15', '03', '2543');
    expect(getDOBValue('ymd')).toBe('2000-03-15');
    expect(getDOBValue('dmy')).toBe('15/03/2000');
  });

  // Columns are day, month, year, valid and after today. Today itself is valid and the next day is
  // not. Impossible dates and a missing year are invalid without raising the after-today flag, so
  // the two results are checked apart.
  it.each([
    ['29', '02', '2000', true, false],
    ['29', '02', '2024', true, false],
    ['29', '02', '2019', false, false],
    ['30', '02', '2024', false, false],
    ['31', '04', '2020', false, false],
    ['31', '11', '2020', false, false],
    ['31', '12', '2020', true, false],
    ['10', '06', '2026', true, false],
    ['11', '06', '2026', false, true],
    ['01', '07', '2026', false, true],
    ['15', '03', '', false, false],
  ])('%s/%s/%s valid: %s, after today: %s', (day, month, year, valid, exceeded) => {
    build('en', false);
    choose('en', day, month, year);
    expect(isDOBValid(TODAY)).toBe(valid);
    // Read after the call above, because isDOBValid is what sets the flag.
    expect(formState.isSystemDateExceeded).toBe(exceeded);
  });

  it('checks the Thai block with its year made Gregorian; an empty Thai year is incomplete', () => {
    build('th', false);
    // 2569 less 543 is 2026, so this is the day after TODAY.
    choose('th', '11', '06', '2569');
    expect(isDOBValid(TODAY)).toBe(false);
    expect(formState.isSystemDateExceeded).toBe(true);
    choose('th', '15', '03', '');
    expect(isDOBValid(TODAY)).toBe(false);
    // The flag was true a moment ago, so this also shows that a new check clears it.
    expect(formState.isSystemDateExceeded).toBe(false);
  });
});

describe('the carry-over', () => {
  it('moves the date from English to Thai to Bahasa, emptying the block left', () => {
    build('en');
    choose('en', '15', '08', '2000');
    // Carrying over shifts the year with the era: 2000 becomes 2543 here, and the later Bahasa
    // build brings it back to 2000.
    build('th');
    expect([sel('thDOBDay').value, sel('thDOBMonth').value, sel('thDOBYear').value]).toEqual([
      '15',
      '08',
      '2543',
    ]);
    expect(sel('thDOBMonth').selectedOptions[0].textContent).toBe('ส.ค.');
    expect(sel('enDOBDay').value).toBe('');
    build('bhs');
    expect([sel('bhsDOBDay').value, sel('bhsDOBMonth').value, sel('bhsDOBYear').value]).toEqual([
      '15',
      '08',
      '2000',
    ]);
    expect(sel('bhsDOBMonth').selectedOptions[0].textContent).toBe('Agt');
    expect(sel('thDOBYear').value).toBe('');
  });

  it('carries a day alone, and locks the new block beside a disabled country', () => {
    build('en');
    sel('enDOBDay').value = '07';
    build('th', true, true);
    // The empty month and year stay empty; no era shift is made on a missing year.
    expect([sel('thDOBDay').value, sel('thDOBMonth').value, sel('thDOBYear').value]).toEqual(['07', '', '']);
    expect(['thDOBDay', 'thDOBMonth', 'thDOBYear'].map((id) => sel(id).disabled)).toEqual([true, true, true]);
  });

  it('add policy builds without carrying', () => {
    build('en', false);
    choose('en', '15', '08', '2000');
    // Without the carry-over the Thai block starts on its placeholder, though the English one was
    // filled.
    build('th', false);
    expect(sel('thDOBDay').value).toBe('');
  });
});
