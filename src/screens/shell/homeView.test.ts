/*
 * Drives the home screen through the real router and checks what the member sees. A test first
 * writes the member's values into `session` and `appState`, then navigates to home and reads the
 * page's DOM or the dialogs the fake platform recorded. The state goes in before the navigation,
 * because the visit itself draws the tiles and raises the alerts. Delays are stepped through with
 * vitest's fake timers, so time passes only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../shell/navigation';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { startAtSignIn, stopApp } from '../../test/app';
import { fake } from '../../test/fakePlatform';
import { customEvents } from '../../ui/eventBus';
import { changeLanguage, t } from '../../ui/i18n';

const shown = () => document.querySelector('#container [data-view]')?.getAttribute('data-view');

/**
 * A missing element or attribute reads as '', so an unfilled slot compares equal to `EMPTY`
 * whether its markup is blank or absent.
 */
function slots(): [string, string][] {
  return [1, 2, 3, 4].map((n) => [
    document.getElementById(`option${n}_text`)?.textContent ?? '',
    document.getElementById(`option${n}_icon`)?.getAttribute('data-route') ?? '',
  ]);
}

/**
 * Only writes state; the caller still has to navigate. `values` is spread last, so a test
 * overrides just the keys it is about. Keys are set but not removed: one left out of both lists,
 * such as `hasMyDocAccess`, stays as it was.
 */
function signIn(values: Record<string, string> = {}): void {
  appState.memberSignedIn = true;
  const record: Record<string, string> = {
    entity: 'SG_GI',
    entityQualifiedName_en: 'Welcome to KIV General Insurance (Singapore)',
    entityQualifiedName_th: 'Welcome to KIV Thai name',
    planName: 'Corporate Plan A',
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
    ...values,
  };
  for (const [key, value] of Object.entries(record)) session.set(key as never, value);
}

beforeEach(startAtSignIn);
afterEach(stopApp);

describe('home tiles', () => {
  const FIND: [string, string] = ['Find a Doctor', 'findADoctor'];
  const TRACK: [string, string] = ['Track My Claims', 'trackTheClaims'];
  const CLAIM: [string, string] = ['Make A Claim', 'logAClaim'];
  const LOG: [string, string] = ['Request LoG', 'letterOfGuarantee'];
  const BEN: [string, string] = ['BENEFITS & LIMITS', 'policyEnquiry'];
  const CARD: [string, string] = ['MY MEDICAL CARD', 'ecard'];
  const EMPTY: [string, string] = ['', ''];

  // The order of the codes does not matter: tiles rank doctor, track, claim, LoG, benefits, card,
  // and the first four allowed ones are taken. In the second row all six are allowed, so benefits
  // and card drop out. In the last row the lower-case 'ecard' matches nothing, and POLENQ and
  // LOGEN bring no tile.
  it.each([
    [
      ['ECARD', 'BENLIM', 'FNDDOC'],
      [FIND, BEN, CARD, EMPTY],
    ],
    [
      ['ECARD', 'REQLOG', 'MKACLM', 'TRCKCLM', 'BENLIM', 'FNDDOC'],
      [FIND, TRACK, CLAIM, LOG],
    ],
    [
      ['ECARD', 'MKACLM', 'TRCKCLM', 'FNDDOC'],
      [FIND, TRACK, CLAIM, CARD],
    ],
    [
      ['ECARD', 'BENLIM', 'REQLOG', 'TRCKCLM', 'POLENQ'],
      [TRACK, LOG, BEN, CARD],
    ],
    [['ECARD'], [CARD, EMPTY, EMPTY, EMPTY]],
    [
      ['ecard', 'POLENQ', 'LOGEN'],
      [EMPTY, EMPTY, EMPTY, EMPTY],
    ],
  ])('codes %j fill the slots in priority order', (codes, expected) => {
    signIn();
    appState.urfListDisp = codes;
    appRouter.navigate('home');
    expect(slots()).toEqual(expected);
    // The leading "Welcome to " of the session value is not shown.
    expect(document.getElementById('welcomeEntity')?.textContent).toBe('KIV General Insurance (Singapore)');
  });

  it('a tile opens its route, also by its icon; the e-card tile marks the e-card section first; an empty slot does nothing', () => {
    signIn();
    appState.urfListDisp = ['ECARD', 'FNDDOC'];
    appRouter.navigate('home');
    // Two codes fill slots 1 (doctor) and 2 (card), so slot 3 is empty and the click must leave
    // home in place.
    document.getElementById('option3')?.click();
    expect(shown()).toBe('homeView');
    document.getElementById('option2')?.click();
    expect(session.get('ecard')).toBe('true');
    expect(shown()).toBe('policyEnquiryView');

    // Cleared here so that the null check at the end proves the doctor tile does not set the mark
    // itself.
    session.remove('ecard');
    appRouter.navigate('home');
    expect([1, 2, 3, 4].map((n) => document.querySelector(`#option${n}_icon svg`) !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // A tap lands on the icon's drawing more often than on the tile itself.
    document.querySelector('#option1_icon path')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(shown()).toBe('findADoctorView');
    expect(session.get('ecard')).toBeNull();
  });

  it('a language change renames the entity and the tiles', async () => {
    signIn({ entity: 'TH_GI' });
    appState.urfListDisp = ['BENLIM'];
    appRouter.navigate('home');
    session.set('lang', 'th');
    await changeLanguage('th');
    // The new language is awaited before the event, so its texts are ready when the tiles are
    // redrawn. There is no second navigation: the view already on screen has to change.
    customEvents.trigger('language:change');
    expect(document.getElementById('welcomeEntity')?.textContent).toBe('KIV Thai name');
    expect(slots()[0][0]).toBe(t('benefits_and_limits'));
    // Guards against `t` still giving the English text, which would let the line above pass
    // without any translation.
    expect(slots()[0][0]).not.toBe('BENEFITS & LIMITS');
  });
});

describe('every home visit', () => {
  it('restarts the one inactivity poll, arms the expiry sign-out and clears the stay flag', () => {
    signIn();
    appRouter.navigate('home');
    vi.advanceTimersByTime(1000);
    // Counted one second after the visit, as the second count is. A second visit that started
    // another poll without ending the first would leave a higher count.
    const timers = vi.getTimerCount();
    appState.sessionAlert = false;
    appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
    appRouter.navigate('legalInfo');
    appRouter.navigate('home');
    vi.advanceTimersByTime(1000);
    expect(appState.sessionAlert).toBe(true);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    expect(vi.getTimerCount()).toBe(timers);
  });
});

describe('one-time alerts', () => {
  // `alertMsgCnt` is set to true before `values` is applied, so a test can still switch the
  // pending alerts off. Returns title and message pairs in the order shown.
  function visit(values: Partial<typeof appState>, lang = 'en') {
    signIn({ lang });
    Object.assign(appState, { alertMsgCnt: true, ...values });
    appRouter.navigate('home');
    return fake().dialogs.shown.map((d) => [d.title, d.message]);
  }

  const PASSWORD = [
    'Alert',
    `Your password will expire in  5 days. Please reset it by clicking Forgot Password on the login screen.`,
  ];
  const maintenance = {
    serverMntMsg: '01/06/2024 22:00 , 02/06/2024 02:00',
    serverMntfromDate: '01/06/2024 22:00',
    serverMnttoDate: '02/06/2024 02:00',
  };
  const MAINTENANCE = [
    'Maintenance alert',
    'System will be under maintenance from 01/06/2024 22:00 to 02/06/2024 02:00 (Local Time)',
  ];

  it.each([
    ['password and maintenance, in this order', { passExpMsg: 5, ...maintenance }, [PASSWORD, MAINTENANCE]],
    ['no password days', { passExpMsg: 0, ...maintenance }, [MAINTENANCE]],
    ['a window of a single blank', { passExpMsg: 5, serverMntMsg: ' ' }, [PASSWORD]],
    ['not a number of days', { passExpMsg: Number.NaN, serverMntMsg: ' ' }, []],
  ])('%s', (_name, values, expected) => {
    expect(visit(values)).toEqual(expected);
    expect(appState.alertMsgCnt).toBe(false);
    appRouter.navigate('legalInfo');
    appRouter.navigate('home');
    // The fake keeps the dialogs of both visits, so an unchanged length means the second visit
    // raised none.
    expect(fake().dialogs.shown).toHaveLength(expected.length);
  });

  it('shows nothing when no alert is pending', () => {
    expect(visit({ alertMsgCnt: false, passExpMsg: 5, ...maintenance })).toEqual([]);
  });

  it('gives the window its Buddhist-era years when home is shown in Thai', async () => {
    await changeLanguage('th');
    const [[, text]] = visit({ passExpMsg: 0, ...maintenance }, 'th');
    // The Buddhist year is the Gregorian one plus 543: 2024 becomes 2567, while day, month and
    // time stay.
    expect(text).toContain('01/06/2567 22:00');
    expect(text).toContain('02/06/2567 02:00');
    expect(text).not.toContain('2024');
  });
});

describe('the expiry dialog', () => {
  function dialog() {
    const box = document.getElementById('policyExpiryDialog');
    return (
      box && [box.querySelector('.modal-title')?.textContent, box.querySelector('.modal-text')?.textContent]
    );
  }

  // Grace alone does not choose the softer message: SG_GI and MY_GI both have it here, yet MY_GI
  // gets the expired text.
  it.each([
    ['SG_GI', 'true', 'Notification', 'gracepolicyExpMsg'],
    ['SG_RL', 'false', 'Policy Expiry Notification', 'policy_expired'],
    ['MY_GI', 'true', 'Policy Expiry Notification', 'policy_expired'],
  ])('%s inactive, grace %s: %s', (entity, grace, title, textKey) => {
    signIn({ entity, polStatus: 'I', policyWithinGracePeriod: grace });
    appRouter.navigate('home');
    // The dialog must still be absent at 99 ms and be open by 200 ms (99 + 101).
    vi.advanceTimersByTime(99);
    expect(dialog()).toBeNull();
    vi.advanceTimersByTime(101);
    expect(dialog()).toEqual([title, t(textKey)]);
    (document.querySelector('#policyExpiryDialog .modal-close') as HTMLElement).click();
  });

  it('does not open for an active policy, nor once home is gone', () => {
    signIn({ polStatus: 'A' });
    appRouter.navigate('home');
    vi.advanceTimersByTime(300);
    expect(dialog()).toBeNull();
    session.set('polStatus', 'I');
    appRouter.navigate('legalInfo');
    // Home is already showing, so the test leaves and returns to start the delay with the inactive
    // status, then leaves again before it runs out.
    appRouter.navigate('home');
    appRouter.navigate('legalInfo');
    vi.advanceTimersByTime(300);
    expect(dialog()).toBeNull();
  });
});

describe('the online-consultation button', () => {
  // Either access 'Y' or the plan name can show the button. The name matches anywhere and in any
  // case, also with an apostrophe in place of the first "a", but 'Plan Juniper' with its space
  // does not. For MY_GI neither helps.
  it.each([
    ['SG_GI', 'Y', 'Basic', true],
    ['SG_LF', undefined, 'Plan Juniper', false],
    ['SG_LF', undefined, "Gold PL'NJUNIPER", true],
    ['SG_RL', 'N', 'xplanjuniperx', true],
    ['MY_GI', 'Y', 'planjuniper', false],
  ])('%s, access %s, plan %s: shown %s', (entity, access, planName, visible) => {
    signIn({ entity, planName, ...(access ? { hasMyDocAccess: access } : {}) });
    appRouter.navigate('home');
    const button = document.getElementById('gotoMyDoc') as HTMLButtonElement;
    expect(!button.hidden).toBe(visible);
    if (visible) {
      button.click();
      expect(shown()).toBe('onlineConsultationView');
    }
  });
});
