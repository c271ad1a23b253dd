import { platform } from '../platform';
import { session } from '../state/session';
import { DATE_FIELD_CLASS, DATE_ICON_CLASS, DATE_PICKER_CLASS, hideDatePickers } from '../ui/datePicker';
import { offSwipe, onSwipe } from '../ui/gestures';

export { localize } from '../ui/i18n';
export { bindCloseModal } from '../ui/modal';

const HEADER_BUTTONS = ['menu', 'back', 'langLogin'] as const;

/** Makes the key the page title's key; the text follows at the next translation pass. */
export function changeHeaderTitle(key: string): void {
  const title = document.getElementById('pageTitle');
  if (title) title.dataset.i18n = key;
}

/** Shows the one header button named, after hiding all three; anything else shows none. */
export function changeMenuItems(which?: string): void {
  for (const id of HEADER_BUTTONS) {
    const button = document.getElementById(id);
    if (button) button.hidden = id !== which;
  }
}

/** The page container's height: the document's height less the header's. */
export function fitContainerToPage(): void {
  const container = document.getElementById('container');
  const header = document.getElementById('appHeader');
  if (container)
    container.style.height = `${document.documentElement.scrollHeight - (header?.offsetHeight ?? 0)}px`;
}

export function changeKivEntityLogos(): void {
  const logo = document.getElementById('kivEntityLogo');
  if (!logo) return;
  for (const cls of [...logo.classList]) if (cls.startsWith('kiv_')) logo.classList.remove(cls);
  logo.classList.add(`kiv_${session.get('entity') ?? ''}_${session.lang()}`);
}

export function isMenuOpen(): boolean {
  return document.body.classList.contains('pushy-open');
}

export function togglePushy(): void {
  document.body.classList.toggle('pushy-open');
  hideDatePickers();
}

export function hidePushy(): void {
  document.body.classList.remove('pushy-open');
  hideDatePickers();
}

/** Swipes open and close the menu; calling again rebinds rather than doubling. */
export function bindMenu(): void {
  const container = document.getElementById('container');
  const overlay = document.getElementById('overlay');
  const menu = document.getElementById('slideMenu');
  if (container) onSwipe('menu.container', container, 'right', togglePushy);
  if (overlay) onSwipe('menu.overlay', overlay, 'left', togglePushy);
  if (menu) onSwipe('menu.menu', menu, 'left', togglePushy);
}

export function unbindMenu(): void {
  offSwipe('menu.container');
  offSwipe('menu.overlay');
  offSwipe('menu.menu');
}

export function checkIfUndefined(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function in_array<T>(list: readonly T[], value: unknown): boolean {
  return list.some((item) => item === value);
}

/** "," before every group of three digits of the integer part; the decimals stay as they are. */
export function ReplaceNumberWithCommas(value: number | string): string {
  const text = String(value);
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const rest = dot < 0 ? '' : text.slice(dot);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/** Lets control keys, the hyphen, digits and Latin letters through; cancels any other key press. */
export function isNumberKey(event: KeyboardEvent): boolean {
  const legacy = event as KeyboardEvent & { which?: number; charCode?: number };
  const code =
    legacy.charCode ||
    legacy.which ||
    event.keyCode ||
    (event.key?.length === 1 ? event.key.charCodeAt(0) : 0);
  const allowed =
    code <= 31 ||
    code === 45 ||
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122);
  if (!allowed) event.preventDefault();
  return allowed;
}

// The views whose tap-outside handler is on the document: a view that calls again adds no second one.
const tapOutsideBound = new WeakSet<AbortSignal>();

/**
 * A tap outside every date field, picker and icon hides the open pickers, for as long as the view
 * whose signal this is lives.
 */
export function hideDatePicker(signal: AbortSignal): void {
  if (signal.aborted || tapOutsideBound.has(signal)) return;
  tapOutsideBound.add(signal);
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      if (target.closest(`.${DATE_FIELD_CLASS}, .${DATE_PICKER_CLASS}, .${DATE_ICON_CLASS}`)) return;
      hideDatePickers();
    },
    { signal },
  );
}

export function enableScrollForAndroid(id: string): void {
  document.getElementById(id)?.classList.remove('scrollEnable');
}

export function enableScrollForLowEndiPhone(): void {
  if (document.documentElement.clientHeight > 480) return;
  for (const el of document.querySelectorAll<HTMLElement>('.scrollEnable')) el.style.height = '440px';
}

/** A step's scroll as each platform needs it: Android's view by its id, the small iPhones' fixed panes. */
export function enableStepScroll(androidViewId: string): void {
  if (platform().device.platform === 'android') enableScrollForAndroid(androidViewId);
  else enableScrollForLowEndiPhone();
}

export function hideiOSStatusBar(): void {
  try {
    platform().browser.hideStatusBar?.('hideiOSStatusBar');
  } catch {
    // The result is of no interest.
  }
}

/** The Android version the user agent names, read by its leading decimal part, or false. */
export function getAndroidVersion(userAgent: string = platform().device.userAgent): number | false {
  const match = /Android\s+([\d.]+)/i.exec(userAgent);
  if (!match) return false;
  const version = Number.parseFloat(match[1]);
  return Number.isNaN(version) ? false : version;
}

// The amount bubble of result rows.
const bubbleTimers = new Set<ReturnType<typeof setTimeout>>();

function later(callback: () => void, ms: number): void {
  const id = setTimeout(() => {
    bubbleTimers.delete(id);
    callback();
  }, ms);
  bubbleTimers.add(id);
}

function fade(el: HTMLElement, opacity: number, zIndex: number, ms: number): void {
  el.style.transition = `opacity ${ms}ms linear`;
  el.style.opacity = String(opacity);
  el.style.zIndex = String(zIndex);
}

function setVisible(el: Element | null | undefined, visible: boolean): void {
  if (el instanceof HTMLElement) el.style.visibility = visible ? '' : 'hidden';
}

export function handleRightArrow(event: Event): void {
  const tapped = event.target instanceof Element ? event.target : null;
  const group = tapped?.parentElement?.getAttribute('data-class');
  if (!tapped || !group) return;
  const scope = document.querySelectorAll(`[data-class="${CSS.escape(group)}"]`);
  const arrow = [...scope].map((el) => el.querySelector<HTMLElement>('.currency_rightArrow')).find(Boolean);
  const bubble = [...scope].map((el) => el.querySelector<HTMLElement>('.toogleBlock')).find(Boolean);
  if (!arrow || !bubble) return;

  const start = () => {
    arrow.classList.add('currentAnimation');
    setVisible(arrow, false);
    fade(bubble, 1, 1001, 1000);
    later(() => {
      setVisible(arrow, false);
      later(() => {
        fade(bubble, 0, 100, 2000);
        later(() => {
          setVisible(arrow, true);
          arrow.classList.remove('currentAnimation');
        }, 2000);
      }, 5000);
    }, 1000);
  };

  if (document.querySelector('.currency_rightArrow.currentAnimation')) {
    for (const id of bubbleTimers) clearTimeout(id);
    bubbleTimers.clear();
    for (const other of document.querySelectorAll<HTMLElement>('.toogleBlock')) fade(other, 0, 100, 300);
    later(() => {
      for (const other of document.querySelectorAll('.currency_rightArrow')) {
        other.classList.remove('currentAnimation');
        setVisible(other, true);
      }
      setVisible(tapped.closest('.currency_rightArrow') ?? arrow, false);
      start();
    }, 300);
    return;
  }
  start();
}
