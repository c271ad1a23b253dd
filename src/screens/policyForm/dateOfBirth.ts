// The date-of-birth selects: one block of day, month and year per interface language, only the
// current one shown. The Thai block offers Buddhist-era years; the value always carries the Gregorian.
import { html, type TemplateResult } from 'lit-html';
import { session } from '../../state/session';
import { formState } from './formState';

export const DOB_LANGUAGES = ['en', 'th', 'bhs'] as const;
export type DobLanguage = (typeof DOB_LANGUAGES)[number];
const PARTS = ['Day', 'Month', 'Year'] as const;
/** The nine selects, in the form's order. */
export const DOB_SELECTS: readonly string[] = DOB_LANGUAGES.flatMap((l) => PARTS.map((p) => `${l}DOB${p}`));

const BUDDHIST_OFFSET = 543;
const YEARS = 101;

const MONTHS: Record<DobLanguage, string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  th: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
  bhs: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agt', 'Sep', 'Okt', 'Nop', 'Des'],
};

/** Year-month-day joined by "-", or day/month/year joined by "/". */
export type DobLayout = 'ymd' | 'dmy';

const isDobLanguage = (lang: string): lang is DobLanguage =>
  (DOB_LANGUAGES as readonly string[]).includes(lang);
const two = (n: number): string => String(n).padStart(2, '0');

function select(id: string): HTMLSelectElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement ? el : null;
}

/** The three rows; each select holds only its placeholder until `handleDate` builds the block. */
export function dobRowsTemplate(): TemplateResult {
  return html`${DOB_LANGUAGES.map(
    (lang) => html`<div id=${`${lang}fieldDOB`} class="form-row dob-row" hidden>
      <div id=${`${lang}DOB`} class="dob-block">
        <span id=${`mandatory${lang}DOB`} class="star" hidden>*</span>
        <span class="dob-label" data-i18n="ForDOB"></span>
        <div class="dob-selects">
          <select id=${`${lang}DOBDay`} class="text-input dob-select" data-i18n-aria-label="day"><option value="" data-i18n="day"></option></select>
          <select id=${`${lang}DOBMonth`} class="text-input dob-select" data-i18n-aria-label="month"><option value="" data-i18n="month"></option></select>
          <select id=${`${lang}DOBYear`} class="text-input dob-select" data-i18n-aria-label="year"><option value="" data-i18n="year"></option></select>
        </div>
      </div>
    </div>`,
  )}`;
}

function option(value: string, label: string): HTMLOptionElement {
  const el = document.createElement('option');
  el.value = value;
  el.textContent = label;
  return el;
}

/** Keeps the placeholder (the first option) and drops the rest. */
function keepPlaceholder(el: HTMLSelectElement): void {
  const placeholder = el.options[0];
  el.replaceChildren(...(placeholder ? [placeholder] : []));
  el.selectedIndex = 0;
}

/** Adds the options in one go. */
function fill(el: HTMLSelectElement, options: HTMLOptionElement[]): void {
  const fragment = document.createDocumentFragment();
  fragment.append(...options);
  el.append(fragment);
}

interface Chosen {
  day: string;
  month: string;
  year: string;
  lang: DobLanguage;
}

/** The first block holding any part of a date, looked at in the order Bahasa, English, Thai. */
function chosenDate(): Chosen | null {
  for (const lang of ['bhs', 'en', 'th'] as const) {
    const [day, month, year] = PARTS.map((p) => select(`${lang}DOB${p}`)?.value ?? '');
    if (day || month || year) return { day, month, year, lang };
  }
  return null;
}

function carriedYear(from: Chosen, to: DobLanguage): string {
  if (!from.year) return '';
  const n = Number(from.year);
  if (to === 'th') return from.lang === 'th' ? from.year : String(n + BUDDHIST_OFFSET);
  return from.lang === 'th' ? String(n - BUDDHIST_OFFSET) : from.year;
}

export interface HandleDateOptions {
  /** Carries a date already chosen in another block into the new one (every screen but add policy). */
  carryOver: boolean;
  /** Locks the new block's selects (the country select is disabled). */
  locked?: boolean;
  /** The device's date; the year range counts from it. */
  today?: Date;
}

/** Builds, shows and fills the block of the interface language; the other two are hidden. */
export function handleDate(options: HandleDateOptions): void {
  const lang = session.lang();
  if (!isDobLanguage(lang)) return;
  const earlier = options.carryOver ? chosenDate() : null;
  const selects = PARTS.map((p) => select(`${lang}DOB${p}`));
  const [day, month, year] = selects;
  if (!day || !month || !year) return;
  for (const el of selects) if (el) keepPlaceholder(el);
  for (const other of DOB_LANGUAGES) {
    const block = document.getElementById(`${other}DOB`);
    if (block) block.hidden = other !== lang;
  }
  fill(
    month,
    MONTHS[lang].map((name, i) => option(two(i + 1), name)),
  );
  fill(
    day,
    Array.from({ length: 31 }, (_, i) => option(two(i + 1), String(i + 1))),
  );
  const thisYear = (options.today ?? new Date()).getFullYear() + (lang === 'th' ? BUDDHIST_OFFSET : 0);
  const first = thisYear - (YEARS - 1);
  fill(
    year,
    Array.from({ length: YEARS }, (_, i) => option(String(first + i), String(first + i))),
  );

  if (!options.carryOver) return;
  if (earlier) {
    day.value = earlier.day;
    month.value = earlier.month;
    year.value = carriedYear(earlier, lang);
  }
  if (options.locked) {
    for (const el of selects) {
      if (!el) continue;
      el.disabled = true;
      el.classList.add('locked-select');
    }
  }
  for (const other of DOB_LANGUAGES) {
    if (other === lang) continue;
    for (const p of PARTS) {
      const el = select(`${other}DOB${p}`);
      if (el) el.selectedIndex = 0;
    }
  }
}

interface Parts {
  day: string;
  month: string;
  year: string;
}

/** The current block's day, month and year, the year made Gregorian. */
function currentParts(): Parts {
  const lang = session.lang();
  const read = (p: string) => select(`${lang}DOB${p}`)?.value ?? '';
  let year = read('Year');
  if (lang === 'th' && year !== '') year = String(Number(year) - BUDDHIST_OFFSET);
  return { day: read('Day'), month: read('Month'), year };
}

export function getDOBValue(layout: DobLayout): string {
  const { day, month, year } = currentParts();
  return layout === 'ymd' ? `${year}-${month}-${day}` : `${day}/${month}/${year}`;
}

/** True when the date lies after today within the current year (no later year is offered). */
export function isSelectedDateExceeded(
  month: number,
  day: number,
  year: number,
  today = new Date(),
): boolean {
  if (year !== today.getFullYear()) return false;
  const thisMonth = today.getMonth() + 1;
  return month > thisMonth || (month === thisMonth && day > today.getDate());
}

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** A complete, possible date that is not after today; sets `isSystemDateExceeded`. */
export function isDOBValid(today = new Date()): boolean {
  formState.isSystemDateExceeded = false;
  const parts = currentParts();
  if (!parts.day || !parts.month || !parts.year) return false;
  const day = Number(parts.day);
  const month = Number(parts.month);
  const year = Number(parts.year);
  formState.isSystemDateExceeded = isSelectedDateExceeded(month, day, year, today);
  if (formState.isSystemDateExceeded) return false;
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  if (day === 31 && [4, 6, 9, 11].includes(month)) return false;
  if (month === 2 && (day > 29 || (day === 29 && !isLeap(year)))) return false;
  return true;
}
