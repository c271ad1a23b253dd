/*
 * Checks the day picker through its field and its calendar element, with the clock held at 5 March
 * 2024. The tests cover which days and years are on offer, how a chosen day is shown and sent in
 * each language, and where the calendar is placed. A picker belongs to its field: it is found
 * again through dayPickerOf, and attaching another replaces it. Placement comes 100 ms after
 * opening, so the tests that look at it fake the timers as well as the date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideDatePickers } from './datePicker';
import {
  attachDayPicker,
  type DayPicker,
  dayPickerOf,
  fieldWireDate,
  futureDateSettings,
  type PickerLang,
  pastDateSettings,
} from './dayPicker';

let field: HTMLInputElement;
beforeEach(() => {
  // Only the date is faked here; a test that must step through the placement delay fakes the
  // timers itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The half past three matters: today must stay open to
  // choice in both directions although its midnight has already passed.
  vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
  document.body.innerHTML = '<input id="d" type="text">';
  field = document.getElementById('d') as HTMLInputElement;
});
afterEach(() => {
  dayPickerOf(field)?.destroy();
  vi.useRealTimers();
});

const dayButton = (picker: DayPicker, day: number) =>
  picker.element.querySelector<HTMLButtonElement>(`button[data-day="${day}"]`)!;
const years = (picker: DayPicker) =>
  [...picker.element.querySelectorAll<HTMLOptionElement>('.dp-year option')].map((o) => o.textContent);

function pick(picker: DayPicker, day: number): void {
  picker.open();
  dayButton(picker, day).click();
}

describe('bounds', () => {
  it('a past date: today can be picked, tomorrow not; years run from 100 back to this year', () => {
    const picker = attachDayPicker(field, pastDateSettings('en'));
    picker.open();
    expect(dayButton(picker, 5).disabled).toBe(false);
    expect(dayButton(picker, 6).disabled).toBe(true);
    // Both ends count: 1924 to 2024 is 101 years.
    expect(years(picker)).toHaveLength(101);
    expect([years(picker)[0], years(picker).at(-1)]).toEqual(['1924', '2024']);
  });

  it('a future date: today can be picked, yesterday not; years run from this year 100 ahead', () => {
    const picker = attachDayPicker(field, futureDateSettings('bhs'));
    picker.open();
    expect(dayButton(picker, 5).disabled).toBe(false);
    expect(dayButton(picker, 4).disabled).toBe(true);
    expect([years(picker)[0], years(picker).at(-1)]).toEqual(['2024', '2124']);
    const month = picker.element.querySelector<HTMLSelectElement>('.dp-month')!;
    expect(month.options[month.selectedIndex].textContent).toBe('Maret');
  });

  it('keeps the bounds of the day it was built on', () => {
    const picker = attachDayPicker(field, pastDateSettings('en'));
    // Ten minutes past the next midnight, after the picker was attached but before it opens: the
    // 6th stays disabled because the bound does not follow the clock.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 10));
    picker.open();
    expect(dayButton(picker, 6).disabled).toBe(true);
  });
});

describe('notation', () => {
  // Thai text counts years in the Buddhist era, 543 ahead: 2024 shows as 2567, while the date sent
  // stays Gregorian.
  it.each([
    ['en', '05/03/2024', 'Su'],
    ['bhs', '05/03/2024', 'Min'],
    ['th', '05/03/2567', 'อา.'],
  ] as [PickerLang, string, string][])(
    'in %s the 5th of March shows as %s and is sent as 05/03/2024',
    (lang, shown, sunday) => {
      const picker = attachDayPicker(field, pastDateSettings(lang));
      const changes = vi.fn();
      // Listening starts before the pick, so a second change event for one choice would be counted
      // too.
      field.addEventListener('change', changes);
      pick(picker, 5);
      expect(field.value).toBe(shown);
      expect(fieldWireDate(field, lang)).toBe('05/03/2024');
      expect(changes).toHaveBeenCalledTimes(1);
      expect(picker.element.hidden).toBe(true);
      picker.open();
      expect(picker.element.querySelector('.dp-weekday')?.textContent).toBe(sunday);
    },
  );

  it('a language change redraws the text and still sends the same day', () => {
    const picker = attachDayPicker(field, pastDateSettings('th'));
    pick(picker, 5);
    picker.setLanguage('en');
    // The text was 05/03/2567 until the switch. fieldWireDate is then asked in the new language,
    // since the text and the language it is read in must match.
    expect(field.value).toBe('05/03/2024');
    expect(fieldWireDate(field, 'en')).toBe('05/03/2024');
  });

  it('a rebuilt picker keeps the field’s day, and no key changes the field', () => {
    pick(attachDayPicker(field, pastDateSettings('en')), 1);
    attachDayPicker(field, pastDateSettings('th'));
    // Attaching again to the same field must take the old calendar out of the page, not add a
    // second one beside it.
    expect(document.querySelectorAll('.date-picker')).toHaveLength(1);
    expect(fieldWireDate(field, 'th')).toBe('01/03/2024');
    const key = new KeyboardEvent('keydown', { key: '7', cancelable: true });
    field.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
  });

  it('the placement hook runs 100 ms after the picker opens, and not once it is gone', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const beforeShow = vi.fn();
    const picker = attachDayPicker(field, { ...pastDateSettings('en'), beforeShow });
    picker.open();
    // 99 ms and then 1 more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(beforeShow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(beforeShow).toHaveBeenCalledWith(field, picker.element);
    picker.open();
    // Destroyed while the second opening's delay is still running, so the count must stay at the
    // one call from the first opening.
    picker.destroy();
    vi.advanceTimersByTime(200);
    expect(beforeShow).toHaveBeenCalledTimes(1);
  });
});

describe('placement by the opening tap', () => {
  // A 280 × 300 calendar in a 360 × 640 window, the page scrolled 1000 px down.
  function openAt(tap: { x: number; y: number } | null, dx = 3): DayPicker {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(640);
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1000);
    const picker = attachDayPicker(field, { ...pastDateSettings('en'), atTap: { dx, dy: -3 } });
    // The calendar's size can be mocked only once the picker exists, but must be in place before
    // the delay ends and the placement measures it.
    vi.spyOn(picker.element, 'offsetWidth', 'get').mockReturnValue(280);
    vi.spyOn(picker.element, 'offsetHeight', 'get').mockReturnValue(300);
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 100, 300, 40));
    // Taps are given in page coordinates and pointer events carry window ones, so the 1000 px of
    // scroll come off: a tap at 1500 is sent as 500.
    if (tap) field.dispatchEvent(new PointerEvent('pointerdown', { clientX: tap.x, clientY: tap.y - 1000 }));
    field.dispatchEvent(new FocusEvent('focus'));
    vi.advanceTimersByTime(100);
    return picker;
  }
  // The window and document getters outlive a test, so their mocks must be undone here.
  afterEach(() => vi.restoreAllMocks());

  // For the tap at 40, 1500, left is 40 + 3 = 43 and top is 1500 - 3 - 300 = 1197. At x 200 the
  // calendar would end at 483, past 360, so left becomes 360 - 280 = 80. At y 1100 the top would
  // be 797, above the scrolled window, so it becomes 1000. Without a tap, the field's right edge
  // 320 less 280 gives 40, and its bottom 140 plus the scroll gives 1140.
  it.each([
    ['beside the tap: bottom-left 3 right of and 3 above it', { x: 40, y: 1500 }, 3, '43px', '1197px'],
    ['a consultation row: 6 left of the tap', { x: 40, y: 1500 }, -6, '34px', '1197px'],
    ['near the right edge: moved left into the window', { x: 200, y: 1500 }, 3, '80px', '1197px'],
    ['near the top: moved down into the window', { x: 40, y: 1100 }, 3, '43px', '1000px'],
    ['no tap (a focus from the keyboard): under the field, right-aligned', null, 3, '40px', '1140px'],
  ])('%s', (_name, tap, dx, left, top) => {
    const picker = openAt(tap, dx);
    expect([picker.element.style.left, picker.element.style.top]).toEqual([left, top]);
    expect(picker.element.classList.contains('dp-at-tap')).toBe(true);
  });

  it.each([
    ['a day is chosen', (picker: DayPicker) => dayButton(picker, 4).click()],
    ['the page hides every calendar', () => hideDatePickers()],
  ])('once %s, the calendar keeps no place at the tap and reopens under its field', (_name, shut) => {
    const picker = openAt({ x: 40, y: 1100 });
    expect(picker.element.style.top).toBe('1000px');
    shut(picker);
    expect(picker.element.hidden).toBe(true);
    expect([picker.element.style.top, picker.element.classList.contains('dp-placed')]).toEqual(['', false]);
    // This tap falls at 1100 on the page, where the field begins. A calendar still at 1000 and 300
    // tall would cover it, so it first opens at the field's bottom edge, 1140.
    field.dispatchEvent(new PointerEvent('pointerdown', { clientX: 40, clientY: 100 }));
    field.dispatchEvent(new FocusEvent('focus'));
    // While the opening tap goes on the calendar stands clear of the field; its own place comes later.
    expect([picker.element.hidden, picker.element.style.top]).toEqual([false, '1140px']);
    vi.advanceTimersByTime(100);
    expect(picker.element.style.top).toBe('1000px');
  });

  it('closed before its placement, a calendar is not moved', () => {
    const picker = attachDayPicker(field, { ...pastDateSettings('en'), atTap: { dx: 3, dy: -3 } });
    // Timers are faked before open() starts the delay; the calendar is then hidden within it, and
    // the placement that falls due must leave it alone.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    picker.open();
    hideDatePickers();
    vi.advanceTimersByTime(100);
    expect([picker.element.style.top, picker.element.classList.contains('dp-placed')]).toEqual(['', false]);
  });

  it('a rebuilt picker forgets the tap of the one it replaced', () => {
    openAt({ x: 40, y: 1500 });
    const rebuilt = attachDayPicker(field, { ...pastDateSettings('en'), atTap: { dx: 3, dy: -3 } });
    // The rebuilt picker has a new element, so the width is mocked again; the field's mocked box
    // still holds.
    vi.spyOn(rebuilt.element, 'offsetWidth', 'get').mockReturnValue(280);
    field.dispatchEvent(new FocusEvent('focus'));
    vi.advanceTimersByTime(100);
    // 40 is the place without a tap, 320 - 280; a remembered tap would have given 43.
    expect(rebuilt.element.style.left).toBe('40px');
  });
});
