/*
 * Exercises the page helpers on a live document: plain value functions and the key filter first,
 * then the header, the slide menu, the date pickers and the timed amount bubble. The DOM tests
 * find the page frame's elements by id, and some replace the body or the container's content, so
 * each needs the frame whole when it starts. The helpers keep swipe bindings, known views and
 * bubble timers between calls, which is why several tests call a helper twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../state/session';
import {
  bindMenu,
  changeKivEntityLogos,
  changeMenuItems,
  checkIfUndefined,
  getAndroidVersion,
  handleRightArrow,
  hideDatePicker,
  hidePushy,
  in_array,
  isMenuOpen,
  isNumberKey,
  ReplaceNumberWithCommas,
  togglePushy,
} from './pageHelpers';

// The bubble tests install fake timers. Real ones come back here even when an expectation fails
// midway, so no later test waits on a clock that stands still.
afterEach(() => vi.useRealTimers());

describe('value helpers', () => {
  // Only undefined, null and the empty string count as missing. A plain truthiness test would
  // wrongly take 0 and false for missing as well.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    ['0', false],
    [' ', false],
    [false, false],
  ])('checkIfUndefined(%j) is %s', (value, result) => {
    expect(checkIfUndefined(value)).toBe(result);
  });

  it('in_array compares strictly', () => {
    expect(in_array([1], '1')).toBe(false);
    expect(in_array(['ECARD', 'FNDDOC'], 'FNDDOC')).toBe(true);
    expect(in_array([], undefined)).toBe(false);
  });

  // Only the part before the dot is grouped, so the four decimals of "12.3456" stay whole. In
  // 100000 six digits follow the very start, yet no comma may lead the number: the pattern's \B
  // rules out that place, and likewise the one after a minus sign.
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1000.5, '1,000.5'],
    [-1000, '-1,000'],
    ['1234567.891', '1,234,567.891'],
    ['12.3456', '12.3456'],
    [100000, '100,000'],
  ])('ReplaceNumberWithCommas(%j) is %s', (value, result) => {
    expect(ReplaceNumberWithCommas(value)).toBe(result);
  });

  // The match takes "4.3.1" and parseFloat stops at the second dot, giving 4.3. "Android;" has no
  // digits after a space, so it gives false and not NaN.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.3.1; GT-I9300)', 4.3],
    ['Mozilla/5.0 (Linux; Android 4.4; Nexus 5)', 4.4],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 14],
    ['Mozilla/5.0 (Linux; Android; Pixel)', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
  ])('getAndroidVersion(%s) is %s', (ua, version) => {
    expect(getAndroidVersion(ua)).toBe(version);
  });
});

describe('isNumberKey', () => {
  // The refused keys sit at the edges of the allowed ranges: the space (32) just above the control
  // codes, "." (46) between the hyphen and the digits, "_" (95) between "Z" and "a". The Thai
  // letter lies far above them all.
  it.each([
    ['-', true],
    ['7', true],
    ['a', true],
    ['Z', true],
    [' ', false],
    ['.', false],
    ['_', false],
    ['ก', false],
  ])('key %j passes: %s', (key, ok) => {
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. The
    // constructor leaves charCode at 0 here, so the next line defines it on the event.
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    Object.defineProperty(event, 'charCode', { value: key.charCodeAt(0) });
    expect(isNumberKey(event)).toBe(ok);
    expect(event.defaultPrevented).toBe(!ok);
  });

  it('lets backspace through', () => {
    const event = new KeyboardEvent('keypress', { key: 'Backspace', cancelable: true });
    // With charCode 0 the helper falls back to the older fields and finds 8, which is within the
    // control codes up to 31.
    Object.defineProperty(event, 'keyCode', { value: 8 });
    expect(isNumberKey(event)).toBe(true);
  });
});

describe('header', () => {
  it('shows at most one button, none without an argument', () => {
    // A button missing from the page would count as visible here, so an empty list also shows that
    // all three exist.
    const visible = () => ['menu', 'back', 'langLogin'].filter((id) => !document.getElementById(id)?.hidden);
    changeMenuItems('back');
    expect(visible()).toEqual(['back']);
    changeMenuItems();
    expect(visible()).toEqual([]);
    changeMenuItems('other');
    expect(visible()).toEqual([]);
  });

  it('sets one entity logo class, the empty entity after sign-out', () => {
    const logo = document.getElementById('kivEntityLogo') as HTMLElement;
    session.set('lang', 'th');
    session.set('entity', 'TH_LF');
    changeKivEntityLogos();
    session.set('entity', 'MY_LF');
    changeKivEntityLogos();
    // The old entity's class has to go before the new one is added. "kivLogo" survives because
    // only classes starting with "kiv_", underscore included, are removed.
    expect([...logo.classList]).toEqual(['kivLogo', 'kiv_MY_LF_th']);
    session.remove('entity');
    changeKivEntityLogos();
    // With no entity the middle part is empty, which leaves two underscores in a row.
    expect([...logo.classList]).toEqual(['kivLogo', 'kiv__th']);
  });
});

describe('slide menu', () => {
  // A drag of `dx` pixels across with 5 down, so it is not perfectly level. The events bubble, as
  // real ones do.
  function swipe(el: Element, dx: number) {
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 + dx, clientY: 105, bubbles: true }));
  }

  it('toggles on swipes, binding once however often it is bound', () => {
    // Were the second call to add another handler, one swipe would toggle the menu twice and leave
    // it closed, and the first expectation below would fail.
    bindMenu();
    bindMenu();
    const container = document.getElementById('container') as HTMLElement;
    swipe(container, 120);
    expect(isMenuOpen()).toBe(true);
    swipe(container, 120);
    expect(isMenuOpen()).toBe(false);
    swipe(container, -120);
    expect(isMenuOpen()).toBe(false);
    // Opened by hand first: the overlay's swipe toggles too, so it can only be seen to close a
    // menu that is open.
    togglePushy();
    swipe(document.getElementById('overlay') as HTMLElement, -120);
    expect(isMenuOpen()).toBe(false);
  });

  it('hidePushy closes whatever the state and hides open date pickers', () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="date-picker" id="dp"></div>');
    togglePushy();
    hidePushy();
    // The second call tells hiding from toggling: a toggle would open the menu again.
    hidePushy();
    expect(isMenuOpen()).toBe(false);
    expect(document.getElementById('dp')?.hidden).toBe(true);
  });
});

describe('tap outside the date pickers', () => {
  function shownPicker(): HTMLElement {
    // Replaces the whole body, page frame included. The handler under test sits on the document,
    // so it still receives clicks that bubble up from the new elements.
    document.body.innerHTML =
      '<input class="date-field" id="field"><div class="date-picker" id="dp"></div><p id="elsewhere"></p>';
    return document.getElementById('dp') as HTMLElement;
  }
  const tap = (id: string) => document.getElementById(id)?.click();

  it('hides the open pickers while the view lives, with one document handler however often it is called', () => {
    const adds = vi.spyOn(document, 'addEventListener');
    const view = new AbortController();
    const picker = shownPicker();
    hideDatePicker(view.signal);
    hideDatePicker(view.signal);
    // Only click listeners are counted, as other code may add listeners of other types. The spy
    // still calls through, so the taps below reach the real handler.
    expect(adds.mock.calls.filter(([type]) => type === 'click')).toHaveLength(1);
    tap('field');
    expect(picker.hidden).toBe(false);
    tap('elsewhere');
    expect(picker.hidden).toBe(true);
    // Aborting takes the handler off the document, so it cannot hide pickers in a later test.
    view.abort();
  });

  // Covers both orders: a handler bound before the abort is removed with the signal, and a call
  // after the abort returns without binding.
  it('leaves the page alone once the view is gone', () => {
    const view = new AbortController();
    hideDatePicker(view.signal);
    view.abort();
    hideDatePicker(view.signal);
    const picker = shownPicker();
    tap('elsewhere');
    expect(picker.hidden).toBe(false);
  });
});

describe('amount bubble', () => {
  // The handler reads the group from the tapped element's parent, then looks for that group's
  // arrow and bubble, so each row needs its `data-class` directly around the arrow.
  function rows() {
    document.getElementById('container')!.innerHTML = ['a', 'b']
      .map(
        (g) =>
          `<div data-class="${g}"><span class="currency_rightArrow" id="arrow-${g}">›</span><div class="toogleBlock" id="bubble-${g}"></div></div>`,
      )
      .join('');
  }
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  // The handler uses nothing of the event but its target, so a bare object is enough.
  const tap = (id: string) => handleRightArrow({ target: el(id) } as unknown as Event);

  it('fades in for 1 s, shows for 5 s, fades out for 2 s and brings the arrow back', () => {
    vi.useFakeTimers();
    rows();
    tap('arrow-a');
    expect(el('arrow-a').classList.contains('currentAnimation')).toBe(true);
    expect(el('bubble-a').style.opacity).toBe('1');
    expect(el('bubble-a').style.zIndex).toBe('1001');
    // The style's opacity is set at once and the CSS transition does the fading, so it reads 1
    // from the tap until 1,000 + 5,000 = 6,000 ms. The arrow returns 2,000 ms later, at 8,000.
    vi.advanceTimersByTime(5999);
    expect(el('bubble-a').style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(el('bubble-a').style.opacity).toBe('0');
    vi.advanceTimersByTime(2000);
    expect(el('arrow-a').classList.contains('currentAnimation')).toBe(false);
    expect(el('arrow-a').style.visibility).toBe('');
  });

  it('a tap while a bubble shows fades all out in 300 ms and starts the tapped group', () => {
    vi.useFakeTimers();
    rows();
    tap('arrow-a');
    // At 2,000 ms the first bubble is in its showing time, with a timer still pending that the
    // second tap has to cancel.
    vi.advanceTimersByTime(2000);
    tap('arrow-b');
    expect(el('bubble-a').style.opacity).toBe('0');
    expect(el('bubble-a').style.transition).toContain('300ms');
    // Group b does not start at once: it waits the 300 ms in which all bubbles fade out, and the
    // arrows are reset just before it begins.
    vi.advanceTimersByTime(300);
    expect(el('arrow-a').classList.contains('currentAnimation')).toBe(false);
    expect(el('arrow-b').classList.contains('currentAnimation')).toBe(true);
    expect(el('bubble-b').style.opacity).toBe('1');
    // A full run takes 1,000 + 5,000 + 2,000 = 8,000 ms, so by now group b has finished, and group
    // a has not come back.
    vi.advanceTimersByTime(10_000);
    expect(el('bubble-a').style.opacity).toBe('0');
    expect(el('arrow-b').classList.contains('currentAnimation')).toBe(false);
  });
});
