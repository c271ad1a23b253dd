/*
 * Tests the help page by opening it over a small calling screen drawn from the real sign-in
 * template and reading the resulting DOM. Timeouts are faked and `scrollIntoView` is replaced by a
 * recorder, so a test steps the clock and then reads `scrolled` to see where the page went. The
 * calling screen, the header and the help container share one document, which lets the tests
 * follow the title, the back button and typed text through opening and return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppRouter } from '../../shell/navigation';
import { useTestTranslations } from '../../test/i18n';
import { translatePage } from '../../ui/i18n';
import { View } from '../../ui/view';
import { openLoginHelp } from './loginHelpView';
import { loginTemplate } from './loginTemplate';

/**
 * Draws the sign-in markup without that screen's requests and handlers, so what changes in these
 * tests comes from the help page.
 */
class Caller extends View {
  render(): this {
    this.draw(loginTemplate());
    return this;
  }
}

const SECTIONS = [
  'loginHeader',
  'register',
  'forgot_password',
  'dashboardpage',
  'findADoctor',
  'policyEnquiry',
  'reqLOG',
  'trackLOG',
  'makeaclaim',
  'trackClaims',
  'glossary',
  'faq',
];

let scrolled: string[];

beforeEach(async () => {
  await useTestTranslations();
  setAppRouter({ navigate: () => undefined, current: () => null });
  // Faked after the awaited translations, so that loading them does not depend on a stopped clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  scrolled = [];
  Element.prototype.scrollIntoView = function (this: Element) {
    // The section name comes first because the registration section has no id to record.
    scrolled.push((this as HTMLElement).dataset.section ?? this.id);
  };
});

afterEach(() => {
  vi.useRealTimers();
  setAppRouter(null);
});

function caller(): Caller {
  return new Caller(document.getElementById('container') as HTMLElement).render();
}

const help = () => document.getElementById('loginHelpContainer') as HTMLElement;
/**
 * One query covers headings and paragraphs, since a selector list returns its matches in document
 * order. That makes the result comparable with the page as read from top to bottom.
 */
const keysIn = (id: string) =>
  [
    ...help().querySelectorAll(`[data-section="${id}"] [data-i18n], [data-section="${id}"] [data-i18n-html]`),
  ].map((el) => (el as HTMLElement).dataset.i18n ?? (el as HTMLElement).dataset.i18nHtml);

describe('the help page of the sign-in screens', () => {
  it('holds the twelve sections in order, with their keys', () => {
    openLoginHelp(caller(), 'loginHeader');
    expect(
      [...help().querySelectorAll('section.help-section')].map((s) => (s as HTMLElement).dataset.section),
    ).toEqual(SECTIONS);
    expect(keysIn('loginHeader')).toEqual([
      'login_guide',
      ...[
        'login1',
        'login2',
        'login3',
        'login4',
        'login5',
        'login6',
        'login61',
        'login62',
        'login7',
        'login8',
      ],
    ]);
    expect(keysIn('register').slice(0, 5)).toEqual([
      'registration_guide',
      'register1',
      'register2',
      'register21',
      'register22',
    ]);
    expect(keysIn('register').at(-1)).toBe('register6');
    // The heading, 14 numbered paragraphs, four extras after the third and five after the fourth:
    // 24 keys.
    expect(keysIn('dashboardpage')).toHaveLength(1 + 14 + 4 + 5);
    // The heading takes index 0, so dashboard3 is at 3, its extras at 4 to 7 and dashboard4 at 8.
    expect(keysIn('dashboardpage').slice(3, 9)).toEqual([
      'dashboard3',
      'dashboard31',
      'dashboard32',
      'dashboard33',
      'dashboard34',
      'dashboard4',
    ]);
    expect(keysIn('findADoctor').slice(5, 13)).toEqual([
      'findaDoc5',
      'findaDoc51',
      'findaDoc52',
      'findaDoc53',
      'findaDoc54',
      'findaDoc55',
      'findaDoc56',
      'findaDoc6',
    ]);
    expect(keysIn('trackLOG')).toEqual([
      'track_log',
      'log_pending',
      'logPending1',
      'logPending2',
      'logPending3',
      'log_history',
      'logHistory1',
      'logHistory2',
    ]);
    // This section has no heading of its own, so the first key is already that of a block.
    expect(keysIn('trackClaims')[0]).toBe('my_online_submission');
    expect(help().querySelectorAll('#trackClaims h2')).toHaveLength(0);
    expect(keysIn('glossary')).toHaveLength(14);
    const questions = [...help().querySelectorAll('#faq .help-question')].map(
      (q) => (q as HTMLElement).dataset.i18nHtml,
    );
    // After faq1 the questions are the even keys from faq4 to faq30, 14 of them; faq31 answers the
    // last.
    expect(questions).toEqual(['faq1', ...Array.from({ length: 14 }, (_, i) => `faq${4 + 2 * i}`)]);
    expect(keysIn('faq').at(-1)).toBe('faq31');
  });

  // The last row names no section: the page still opens, but nothing is scrolled.
  it.each([
    ['loginHeader', ['loginHeader']],
    ['register', ['register']],
    ['forgot_password', ['forgot_password']],
    ['change_login_email', []],
  ])('opened with %j scrolls 100 ms later to %j', (key, expected) => {
    openLoginHelp(caller(), key);
    vi.advanceTimersByTime(99);
    expect(scrolled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolled).toEqual(expected);
  });

  it('hides the calling screen, and back brings it back as it was left', () => {
    const host = caller();
    const email = document.getElementById('loginId') as HTMLInputElement;
    email.value = 'half.typed@';
    const earlier = vi.fn();
    // Bound before the opening, this handler must not answer the help page's back button. The page
    // swaps the button for a clone, and clones carry no listeners.
    document.getElementById('back')?.addEventListener('click', earlier);
    openLoginHelp(host, 'loginHeader');
    expect(document.getElementById('loginContainer')?.hidden).toBe(true);
    expect(help().hidden).toBe(false);
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('Help');
    expect(document.getElementById('back')?.hidden).toBe(false);
    expect(document.getElementById('langLogin')?.hidden).toBe(true);

    // The button is looked up anew, because the element found before the opening is no longer in
    // the document.
    document.getElementById('back')?.click();
    expect(earlier).not.toHaveBeenCalled();
    expect(document.getElementById('loginContainer')?.hidden).toBe(false);
    expect(help().hidden).toBe(true);
    expect((document.getElementById('loginId') as HTMLInputElement).value).toBe('half.typed@');
    // The title returns to the key given at opening, which is why the caller passes its own title
    // key.
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('loginHeader');
    expect(document.getElementById('langLogin')?.hidden).toBe(false);
    expect(document.getElementById('back')?.hidden).toBe(true);
    // Runs out the 100 ms scroll timer first, so the title is read after that has fired too.
    vi.advanceTimersByTime(100);
    translatePage();
    expect(document.getElementById('pageTitle')?.textContent).toBe('Customer Login');
  });

  // The second opening destroys the first view and clears what it drew. Were the old back handler
  // still bound, the title could end as `change_login_email` instead of `register`.
  it('opened twice draws the page anew and answers back once', () => {
    const host = caller();
    openLoginHelp(host, 'change_login_email');
    document.getElementById('back')?.click();
    openLoginHelp(host, 'register');
    expect(help().querySelectorAll('.login-help')).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(scrolled).toEqual(['register']);
    document.getElementById('back')?.click();
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('register');
  });

  // Back only hides the help view; it is the end of the calling screen that destroys it.
  it('goes with the calling screen', () => {
    const host = caller();
    const view = openLoginHelp(host, 'loginHeader');
    host.destroy();
    expect(view?.destroyed).toBe(true);
  });
});
