// The date picker of the form screens: a field that takes no typing, a drop-down month with month and
// year choosers, bounds, and the names and year notation of the interface language (Thai shows the
// Buddhist-era year). The chosen day is kept in Gregorian form beside the shown text, so the text can be
// redrawn in another language and the Gregorian day is what is sent.
import { html, render } from 'lit-html';
import '../styles/dayPicker.css';
import {
  DATE_FIELD_CLASS,
  DATE_PICKER_CLASS,
  DATE_PLACED_CLASS,
  hideCalendar,
  hideDatePickers,
} from './datePicker';

export type PickerLang = 'en' | 'th' | 'bhs';

export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const BUDDHIST_OFFSET = 543;

interface Names {
  months: string[];
  shortMonths: string[];
  days: string[];
  minDays: string[];
}

const NAMES: Record<PickerLang, Names> = {
  en: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    minDays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  },
  bhs: {
    months: [
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ],
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agt', 'Sep', 'Okt', 'Nop', 'Des'],
    days: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
    minDays: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
  },
  th: {
    months: [
      'มกราคม',
      'กุมภาพันธ์',
      'มีนาคม',
      'เมษายน',
      'พฤษภาคม',
      'มิถุนายน',
      'กรกฎาคม',
      'สิงหาคม',
      'กันยายน',
      'ตุลาคม',
      'พฤศจิกายน',
      'ธันวาคม',
    ],
    shortMonths: [
      'ม.ค.',
      'ก.พ.',
      'มี.ค.',
      'เม.ย.',
      'พ.ค.',
      'มิ.ย.',
      'ก.ค.',
      'ส.ค.',
      'ก.ย.',
      'ต.ค.',
      'พ.ย.',
      'ธ.ค.',
    ],
    days: ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'],
    minDays: ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'],
  },
};

export function pickerNames(lang: PickerLang): Readonly<Names> {
  return NAMES[lang];
}

export function pickerLang(lang: string): PickerLang {
  return lang === 'th' || lang === 'bhs' ? lang : 'en';
}

/** The device's calendar date, without time of day. */
export function today(clock: Date = new Date()): Day {
  return { year: clock.getFullYear(), month: clock.getMonth() + 1, day: clock.getDate() };
}

export function addDays(day: Day, count: number): Day {
  return today(new Date(day.year, day.month - 1, day.day + count));
}

export function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();
const pad = (n: number): string => String(n).padStart(2, '0');
const shownYear = (year: number, lang: PickerLang): number => (lang === 'th' ? year + BUDDHIST_OFFSET : year);

/** "DD/MM/YYYY" with the Gregorian year, as dates travel. */
export function dayToWire(day: Day): string {
  return `${pad(day.day)}/${pad(day.month)}/${day.year}`;
}

/** A day of "DD/MM/YYYY" (Gregorian); null for anything else. */
export function wireToDay(text: string): Day | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** A field's text for a day: Thai shows the Buddhist-era year. */
export function dayToText(day: Day, lang: PickerLang): string {
  return `${pad(day.day)}/${pad(day.month)}/${shownYear(day.year, lang)}`;
}

/** A saved Gregorian date as the field shows it; a text that is no date is shown as it came. */
export function wireToText(wire: string, lang: PickerLang): string {
  const day = wireToDay(wire);
  return day ? dayToText(day, lang) : wire;
}

export interface DayPickerSettings {
  lang: PickerLang;
  /** Earliest and latest days that can be picked (both included). */
  min?: Day;
  max?: Day;
  /** Gregorian years of the year chooser, before the bounds cut them. */
  years: [number, number];
  /** Places the picker, 100 ms after it opens; the default puts it under the field, right-aligned. */
  beforeShow?: (field: HTMLInputElement, picker: HTMLElement) => void;
  /**
   * Places the calendar by the tap that opened it instead: its bottom-left corner this far from the
   * tap, then moved wholly into the window. Opened without a tap, it goes under the field as usual.
   */
  atTap?: { dx: number; dy: number };
  /** The picker goes with this signal (its step's life). */
  signal?: AbortSignal;
}

/** Right edge under the field's right edge, with no adjustment at the screen's edges. */
function placeUnderField(field: HTMLInputElement, picker: HTMLElement): void {
  const box = field.getBoundingClientRect();
  picker.style.top = `${box.bottom + window.scrollY}px`;
  picker.style.left = `${box.right + window.scrollX - picker.offsetWidth}px`;
}

/** Bottom-left corner at the offset from the tap, then shifted as little as needed to fit the window. */
function placeByTap(
  picker: HTMLElement,
  tap: { x: number; y: number },
  offset: { dx: number; dy: number },
): void {
  const width = picker.offsetWidth;
  const height = picker.offsetHeight;
  const fit = (start: number, size: number, scroll: number, room: number) =>
    Math.max(scroll, Math.min(start, scroll + room - size));
  const left = fit(
    tap.x + offset.dx,
    width,
    window.scrollX,
    document.documentElement.clientWidth || window.innerWidth,
  );
  const top = fit(
    tap.y + offset.dy - height,
    height,
    window.scrollY,
    document.documentElement.clientHeight || window.innerHeight,
  );
  picker.style.left = `${left}px`;
  picker.style.top = `${top}px`;
}

const PLACE_AFTER_MS = 100;

const pickers = new WeakMap<HTMLInputElement, DayPicker>();

export class DayPicker {
  readonly element: HTMLElement;
  private settings: DayPickerSettings;
  private shown: { year: number; month: number };
  private readonly lifetime = new AbortController();
  private placing: ReturnType<typeof setTimeout> | null = null;
  /** Where on the page the tap that last focused the field landed; none for a focus without one. */
  private openingTap: { x: number; y: number } | null = null;
  private pendingTap: { x: number; y: number } | null = null;

  constructor(
    readonly field: HTMLInputElement,
    settings: DayPickerSettings,
  ) {
    this.settings = settings;
    this.element = document.createElement('div');
    this.element.className = DATE_PICKER_CLASS;
    this.element.hidden = true;
    document.body.append(this.element);
    const start = this.chosen() ?? this.clamp(today());
    this.shown = { year: start.year, month: start.month };

    const signal = this.lifetime.signal;
    settings.signal?.addEventListener('abort', () => this.destroy(), { once: true, signal });
    field.classList.add(DATE_FIELD_CLASS);
    field.setAttribute('inputmode', 'none');
    field.autocomplete = 'off';
    // No soft keyboard and no typing: the focus is taken away at once, and the picker opens instead.
    if (settings.atTap) this.element.classList.add('dp-at-tap');
    field.addEventListener(
      'pointerdown',
      (event) => {
        this.pendingTap = { x: event.clientX + window.scrollX, y: event.clientY + window.scrollY };
      },
      { signal },
    );
    field.addEventListener(
      'focus',
      () => {
        this.openingTap = this.pendingTap;
        this.pendingTap = null;
        field.blur();
        this.open();
      },
      { signal },
    );
    field.addEventListener('click', () => this.open(), { signal });
    field.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Tab') event.preventDefault();
      },
      { signal },
    );
    this.element.addEventListener('click', (event) => this.onClick(event), { signal });
    this.element.addEventListener('change', (event) => this.onChoose(event), { signal });
  }

  /** The chosen day, Gregorian; null when the field holds none. */
  chosen(): Day | null {
    return wireToDay(this.field.dataset.gregorian ?? '');
  }

  /** Sets the day from its Gregorian form (a saved value) and shows it in the picker's notation. */
  setWireValue(wire: string): void {
    setFieldDate(this.field, wire, this.settings.lang);
  }

  /** Takes another language: names, year notation and the field's text follow. */
  setLanguage(lang: PickerLang): void {
    this.settings = { ...this.settings, lang };
    const wire = this.field.dataset.gregorian;
    if (wire !== undefined) setFieldDate(this.field, wire, lang);
    if (!this.element.hidden) this.draw();
  }

  open(): void {
    if (this.lifetime.signal.aborted) return;
    hideDatePickers();
    const start = this.chosen() ?? this.clamp(today());
    this.shown = { year: start.year, month: start.month };
    this.draw();
    this.element.hidden = false;
    // First under the field, never over it: the tap that opens the calendar is still going on.
    placeUnderField(this.field, this.element);
    if (this.placing) clearTimeout(this.placing);
    this.placing = setTimeout(() => {
      this.placing = null;
      // Closed in the meantime: a hidden calendar keeps no position.
      if (this.element.hidden) return;
      const { beforeShow, atTap } = this.settings;
      if (beforeShow) beforeShow(this.field, this.element);
      else if (atTap && this.openingTap) placeByTap(this.element, this.openingTap, atTap);
      else placeUnderField(this.field, this.element);
      this.element.classList.add(DATE_PLACED_CLASS);
    }, PLACE_AFTER_MS);
  }

  close(): void {
    hideCalendar(this.element);
  }

  destroy(): void {
    if (this.placing) clearTimeout(this.placing);
    this.placing = null;
    this.lifetime.abort();
    this.element.remove();
    if (pickers.get(this.field) === this) pickers.delete(this.field);
  }

  private clamp(day: Day): Day {
    const { min, max } = this.settings;
    if (min && compareDays(day, min) < 0) return min;
    if (max && compareDays(day, max) > 0) return max;
    return day;
  }

  private yearSpan(): [number, number] {
    const { min, max, years } = this.settings;
    return [Math.max(years[0], min?.year ?? years[0]), Math.min(years[1], max?.year ?? years[1])];
  }

  private allowed(day: Day): boolean {
    const { min, max } = this.settings;
    return !(min && compareDays(day, min) < 0) && !(max && compareDays(day, max) > 0);
  }

  private onChoose(event: Event): void {
    const select = event.target as HTMLSelectElement;
    if (select.name === 'month') this.shown.month = Number(select.value);
    if (select.name === 'year') this.shown.year = Number(select.value);
    this.draw();
  }

  private onClick(event: Event): void {
    event.stopPropagation();
    const button = (event.target as Element).closest<HTMLButtonElement>('button[data-day]');
    if (!button || button.disabled) return;
    const day = { ...this.shown, day: Number(button.dataset.day) };
    setFieldDate(this.field, dayToWire(day), this.settings.lang);
    this.close();
    this.field.dispatchEvent(new Event('change', { bubbles: true }));
  }

  private draw(): void {
    const { lang } = this.settings;
    const names = NAMES[lang];
    const [first, last] = this.yearSpan();
    const { year, month } = this.shown;
    const years: number[] = [];
    for (let y = first; y <= last; y += 1) years.push(y);
    const blanks = new Date(year, month - 1, 1).getDay();
    const count = daysInMonth(year, month);
    const chosen = this.chosen();
    const now = today();
    const cells = [];
    for (let i = 0; i < blanks; i += 1) cells.push(html`<span class="dp-blank"></span>`);
    for (let d = 1; d <= count; d += 1) {
      const day = { year, month, day: d };
      const classes = [
        'dp-day',
        chosen && compareDays(chosen, day) === 0 ? 'dp-chosen' : '',
        compareDays(now, day) === 0 ? 'dp-today' : '',
      ].join(' ');
      cells.push(
        html`<button type="button" class=${classes} data-day=${d} ?disabled=${!this.allowed(day)}>${d}</button>`,
      );
    }
    render(
      html`<div class="dp-head">
          <select name="month" class="dp-month" aria-label="month">
            ${names.months.map((name, i) => html`<option value=${i + 1}>${name}</option>`)}
          </select>
          <select name="year" class="dp-year" aria-label="year">
            ${years.map((y) => html`<option value=${y}>${shownYear(y, lang)}</option>`)}
          </select>
        </div>
        <div class="dp-grid">
          ${names.minDays.map((name, i) => html`<span class="dp-weekday" title=${names.days[i]}>${name}</span>`)}
          ${cells}
        </div>`,
      this.element,
    );
    // Chosen after the options are there, so the lists always show the month drawn.
    const monthList = this.element.querySelector<HTMLSelectElement>('.dp-month');
    const yearList = this.element.querySelector<HTMLSelectElement>('.dp-year');
    if (monthList) monthList.value = String(month);
    if (yearList) yearList.value = String(year);
  }
}

/** Writes a Gregorian date into a field: kept as it is beside the text shown in the language's notation. */
export function setFieldDate(field: HTMLInputElement, wire: string, lang: PickerLang): void {
  field.dataset.gregorian = wire;
  field.value = wire === '' ? '' : wireToText(wire, lang);
}

/** The Gregorian date of a field, as it is sent; empty when the field shows none. */
export function fieldWireDate(field: HTMLInputElement, lang: PickerLang): string {
  if (field.value.trim() === '') return '';
  // The kept day is the truth; the text is only its picture in some language's notation.
  const kept = field.dataset.gregorian;
  if (kept) return kept;
  // A text written without the picker: the year of Thai notation goes back to the Gregorian year.
  const parts = field.value.split('/');
  if (lang === 'th' && parts.length === 3 && /^\d+$/.test(parts[2])) {
    parts[2] = String(Number(parts[2]) - BUDDHIST_OFFSET);
  }
  return parts.join('/');
}

/** Builds a picker on a field, replacing the one it had; the field's date stays. */
export function attachDayPicker(field: HTMLInputElement, settings: DayPickerSettings): DayPicker {
  pickers.get(field)?.destroy();
  const picker = new DayPicker(field, settings);
  pickers.set(field, picker);
  field.hidden = false;
  return picker;
}

export function dayPickerOf(field: HTMLInputElement): DayPicker | undefined {
  return pickers.get(field);
}

/** The three kinds of date of the request steps. */
export function pastDateSettings(lang: PickerLang, signal?: AbortSignal): DayPickerSettings {
  const now = today();
  return { lang, max: now, years: [now.year - 100, now.year + 100], signal };
}

export function futureDateSettings(lang: PickerLang, signal?: AbortSignal): DayPickerSettings {
  const now = today();
  return { lang, min: now, years: [now.year, now.year + 100], signal };
}
