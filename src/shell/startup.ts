import { config } from '../config';
import { platform } from '../platform';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { session } from '../state/session';
import { customEvents } from '../ui/eventBus';
import { addRule, emailRule } from '../ui/formCheck';
import { dictionariesInAt, initTranslations } from '../ui/i18n';
import { spinner } from '../ui/spinner';
import { drawHeaderIcons } from './headerIcons';
import { bindCloseModal, getAndroidVersion } from './pageHelpers';
import { setSignOutRoute, startRouter } from './router';
import { installRequestLayer } from './serviceClient';
import { forgetMemberFiles, signOut } from './signOut';

/**
 * Runs first: a start begins with an empty session and the bundle's server base. No one is signed in
 * at a start, so nothing a member left behind when the app was closed without a sign-out is kept.
 */
export function resourceBundle(): void {
  session.clear();
  persistent.set('docURL', config.webServiceURL);
  forgetMemberFiles();
}

const CLIPBOARD_EVENTS = ['select', 'copy', 'cut', 'paste'] as const;

/** Shows the spinner and refuses select, copy, cut and paste in every input, present or added later. */
export function pageReady(): void {
  spinner.show();
  drawHeaderIcons();
  for (const type of CLIPBOARD_EVENTS) {
    document.body.addEventListener(
      type,
      (event) => {
        const target = event.target;
        if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) {
          event.preventDefault();
          event.stopPropagation();
        }
      },
      true,
    );
  }
}

/** The router's initialisation: dictionaries, language, request layer, routes, history. */
export async function initialize(): Promise<void> {
  await initTranslations('en');
  session.set('lang', 'en');
  installRequestLayer();
  setSignOutRoute(() => void signOut());
  // The first screen's wait counts from the dictionaries' arrival, not from the end of this set-up.
  startRouter(dictionariesInAt());
}

function headerWidth(): void {
  const header = document.getElementById('appHeader');
  if (header) header.style.width = `${window.outerWidth + 3}px`;
}

/** The rest of the start-up routine, after the router has started. */
export function startUp(): void {
  const { device, keys, keyboard } = platform();
  bindCloseModal();

  const container = document.getElementById('container');
  const slideMenu = document.getElementById('slideMenu');
  if (container) container.style.height = `${window.innerHeight - 40}px`;
  if (slideMenu) slideMenu.style.height = `${window.innerHeight}px`;

  const ua = device.userAgent;
  if (/Android/.test(ua)) {
    const version = getAndroidVersion(ua);
    if (version !== false && version < 4.4) {
      document.body.classList.add('android4');
      headerWidth();
    }
  }
  if (/iPhone/.test(ua)) {
    document.body.classList.add('iphone4s');
    headerWidth();
  }

  // Fast taps: the page declares it handles its own gestures, so taps act without a click delay.
  document.body.classList.add('fast-tap');

  addRule('email', emailRule);

  keys.onBackButton(() => keys.moveToBackground());
  keyboard.onShow(() => {
    appState.keyBoardUp = true;
    customEvents.trigger('keyboardEvent');
  });
  keyboard.onHide(() => {
    appState.keyBoardUp = false;
    customEvents.trigger('keyboardEvent');
  });
}
