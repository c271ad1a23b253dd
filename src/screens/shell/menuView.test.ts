/*
 * Checks the slide menu through the running app: state is written as a sign-in would leave it, the
 * home route is opened, and the resulting DOM, session and route are read back. The cases cover
 * which entries and policy details appear, which language is in force, what each tap does, and
 * when the panel opens. signIn() has to come before openHome(), because the menu reads the session
 * and appState as it renders. Time is moved by hand through the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { appRouter } from '../../shell/navigation';
import { setSignOutRoute } from '../../shell/router';
import { signOut } from '../../shell/signOut';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { startAtSignIn, stopApp } from '../../test/app';
import { fake } from '../../test/fakePlatform';
import { customEvents } from '../../ui/eventBus';
import { changeLanguage, currentLanguage, t } from '../../ui/i18n';

const menu = () => document.getElementById('slideMenu') as HTMLElement;
const text = (id: string) => document.getElementById(id)?.textContent ?? null;
/**
 * Reads the routes in DOM order, so comparisons also check the sequence of the entries.
 */
const entries = () =>
  [...menu().querySelectorAll('#menuScrollView .menu-entry')].map((a) => a.getAttribute('data-route'));

/**
 * Writes the state directly, with no sign-in request. The given values are spread last and so
 * override the defaults; 'lang' is written only when a case passes it.
 */
function signIn(values: Record<string, string> = {}, languages: string[] = ['EN']): void {
  appState.memberSignedIn = true;
  appState.languageByEntity = languages;
  const record: Record<string, string> = {
    entity: 'SG_GI',
    entityQualifiedName_en: 'Welcome to KIV General Insurance (Singapore)',
    entityQualifiedName_th: 'Welcome to KIV Thai name',
    policyHolder: 'Tan Wei Ming',
    policyNumber: 'SG-GI-100200',
    planName: 'Corporate Plan A',
    showSubsName: 'N',
    subsidiaryName: ' ',
    lastLoggedIn: '05/03/2024 14:07',
    ...values,
  };
  for (const [key, value] of Object.entries(record)) session.set(key as never, value);
}

async function openHome(): Promise<void> {
  // The sign-in screens leave the dictionary of the chosen language in force.
  await changeLanguage(session.lang());
  appRouter.navigate('home');
  // 200 ms covers the home screen's 100 ms expiry timer, and the async form also lets pending
  // promises, such as a dictionary load, settle.
  await vi.advanceTimersByTimeAsync(200);
}

beforeEach(startAtSignIn);
afterEach(stopApp);

describe('the menu card and entries', () => {
  it('shows the policy card, the granted entries in their order and the always-there links', async () => {
    signIn();
    // The codes are shuffled on purpose: the menu must follow its own order. ECARD has a home tile
    // but no menu entry, so seven codes give six entries, plus Home, which needs no code.
    appState.urfListDisp = ['TRCKCLM', 'LOGEN', 'FNDDOC', 'ECARD', 'POLENQ', 'MKACLM', 'REQLOG'];
    await openHome();
    expect(text('menuPolicyHolder')).toBe('Tan Wei Ming');
    expect(text('menuPolicyNumber')).toBe('SG-GI-100200');
    expect(text('menuPlanName')).toBe('Corporate Plan A');
    // The stored name starts with 'Welcome to ', which the menu strips.
    expect(text('entityQualifiedSpan')).toBe('KIV General Insurance (Singapore)');
    expect(entries()).toEqual([
      'home',
      'findADoctor',
      'policyEnquiry',
      'letterOfGuarantee',
      'trackLOG',
      'logAClaim',
      'trackTheClaims',
    ]);
    for (const id of ['needHomeHelp', 'contactMenuUs', 'legalInfo', 'logOut', 'policyCard']) {
      expect(document.getElementById(id), id).not.toBeNull();
    }
    expect(menu().textContent).toContain('Last Logged In: ');
  });

  it('without codes Home is the only entry', async () => {
    signIn();
    await openHome();
    // urfListDisp is not set here, so this relies on the start-up state granting no codes.
    expect(entries()).toEqual(['home']);
  });

  it.each([
    ['ID_GI', 'Y', 'PT Sejahtera', 'Tan Wei Ming / PT Sejahtera'],
    ['ID_GI', 'Y', ' ', 'Tan Wei Ming'],
    ['ID_GI', 'N', 'PT Sejahtera', 'Tan Wei Ming'],
    ['SG_GI', 'Y', 'PT Sejahtera', 'Tan Wei Ming'],
  ])('%s, flag %s, subsidiary %j: %s', async (entity, showSubsName, subsidiaryName, holder) => {
    signIn({ entity, showSubsName, subsidiaryName });
    await openHome();
    // The subsidiary is added only when the entity is ID_GI, the flag is 'Y' and the name is not a
    // single space; each of the last three rows breaks one of these conditions.
    expect(text('menuPolicyHolder')).toBe(holder);
  });

  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('isTrustMeApplicable %s shows the lock: %s', async (flag, lock) => {
    // For undefined the key is not written by signIn() at all, which checks a missing flag and not
    // just a false one.
    signIn(flag ? { isTrustMeApplicable: flag } : {});
    await openHome();
    expect(document.getElementById('trustedDevices') !== null).toBe(lock);
  });
});

describe('last logged in', () => {
  // The Thai row moves the year to the Buddhist era, 2024 + 543 = 2567; the other two keep it.
  // Each language is among the first two allowed, otherwise the menu would switch away from it
  // before the text is read.
  it.each([
    [['EN', 'TH'], 'th', '05/03/2567 14:07 (เวลาท้องถิ่น)'],
    [['EN', 'BHS'], 'bhs', '05/03/2024 14:07 (Waktu Setempat)'],
    [['EN'], 'en', '05/03/2024 14:07 (Local Time)'],
  ])('allowed %j in %s: %s', async (languages, lang, shown) => {
    signIn({ lang }, languages);
    await openHome();
    expect(text('menuLastLogin')).toBe(shown);
  });

  it('an empty previous sign-in leaves a blank', async () => {
    signIn({ lastLoggedIn: '' });
    await openHome();
    // The blank stands alone: the local-time suffix is left out as well.
    expect(text('menuLastLogin')).toBe(' ');
  });
});

describe('allowed languages', () => {
  // A language survives only if it is among the first two allowed. With EN, TH, BHS and 'bhs'
  // chosen before, 'bhs' is third, so the first one, 'en', takes over; with BHS, EN, 'en' is
  // second and stays. The chooser hides only when a single language is allowed.
  it.each([
    [['EN'], 'th', 'en', true, 'EN'],
    [['TH'], 'en', 'th', true, 'TH'],
    [['EN', 'TH'], 'bhs', 'en', false, 'EN,TH'],
    [['EN', 'TH'], 'th', 'th', false, 'EN,TH'],
    [['EN', 'TH', 'BHS'], 'bhs', 'en', false, 'EN,TH,BHS'],
    [['BHS', 'EN'], 'en', 'en', false, 'BHS,EN'],
  ])(
    '%j with %s chosen before: language %s, chooser hidden %s',
    async (languages, before, after, hidden, stored) => {
      signIn({ lang: before }, languages);
      await openHome();
      expect(session.get('lang')).toBe(after);
      // The session value and the loaded dictionary are set in separate steps, so both are
      // checked.
      expect(currentLanguage()).toBe(after);
      // The stored list keeps its upper case and its full length, including a third language the
      // chooser does not offer.
      expect(session.get('allowdLang')).toBe(stored);
      expect((document.getElementById('langDiv') as HTMLElement).hidden).toBe(hidden);
      expect(document.getElementById('langCurrent')?.getAttribute('data-lang')).toBe(after);
    },
  );

  it('offers English and Thai only out of three, and switches through the second label', async () => {
    signIn({ entity: 'TH_GI' }, ['EN', 'TH', 'BHS']);
    appState.urfListDisp = ['FNDDOC'];
    await openHome();
    const other = () => document.getElementById('langOther') as HTMLElement;
    expect(other().getAttribute('data-lang')).toBe('th');
    expect(other().hidden).toBe(true);
    document.getElementById('langArrow')?.click();
    expect(other().hidden).toBe(false);

    // Tapping the current label only closes the list; the language stays.
    document.getElementById('langCurrent')?.click();
    expect(other().hidden).toBe(true);
    expect(session.lang()).toBe('en');

    const heard: string[] = [];
    customEvents.on('language:change', () => heard.push(currentLanguage()));
    document.getElementById('langArrow')?.click();
    other().click();
    await vi.advanceTimersByTimeAsync(200);
    // One entry means the event fired once, and 'th' means the new dictionary was already in force
    // when listeners heard of it.
    expect(heard).toEqual(['th']);
    expect(session.get('lang')).toBe('th');
    expect(document.getElementById('langCurrent')?.getAttribute('data-lang')).toBe('th');
    expect(other().getAttribute('data-lang')).toBe('en');
    expect(other().hidden).toBe(true);
    expect(text('entityQualifiedSpan')).toBe('KIV Thai name');
    expect(text('menuLastLogin')).toContain('2567');
    expect(document.getElementById('kivEntityLogo')?.classList.contains('kiv_TH_GI_th')).toBe(true);
    // FNDDOC is the only code granted, so it fills the first slot; its new text shows that the
    // home screen redrew on the event too.
    expect(text('option1_text')).toBe(t('find_a_doctor'));
  });
});

describe('menu choices', () => {
  it('every entry with a route clears both flags, navigates and closes the panel', async () => {
    signIn();
    appState.urfListDisp = ['FNDDOC'];
    await openHome();
    // Both flags start as true so that the checks below fail unless the tap itself clears them.
    appState.isLogoutWebserviceTobeTriggered = true;
    appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
    // The tap flips the class instead of removing it, so the panel has to be open beforehand; each
    // later tap needs the class put back for the same reason.
    document.body.classList.add('pushy-open');
    (menu().querySelector('[data-route="findADoctor"]') as HTMLElement).click();
    expect(appState.isLogoutWebserviceTobeTriggered).toBe(false);
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    expect(document.body.classList.contains('pushy-open')).toBe(false);
    expect(appRouter.current()).toBe('findADoctor');

    document.body.classList.add('pushy-open');
    document.getElementById('needHomeHelp')?.click();
    expect(appRouter.current()).toBe('homeHelpInfo');
    document.body.classList.add('pushy-open');
    document.getElementById('legalInfo')?.click();
    expect(appRouter.current()).toBe('legalInfo');
    expect(document.body.classList.contains('pushy-open')).toBe(false);
  });

  // The empty entity has no contact page, so nothing may open, yet the panel must still close.
  it.each([
    ['android', 'MY_LF', { url: config.contactPages.MY_LF, target: 'system' }],
    ['ios', 'SG_RL', { url: config.contactPages.SG_RL, target: 'inApp', options: 'EnableViewPortScale=yes' }],
    ['ios', '', undefined],
  ] as const)('Contact Us on %s for %j', async (os, entity, opened) => {
    setPlatform(createFakePlatform({ platform: os }));
    signIn({ entity });
    await openHome();
    document.body.classList.add('pushy-open');
    appState.isLogoutWebserviceTobeTriggered = true;
    document.getElementById('contactMenuUs')?.click();
    expect(fake().opened).toEqual(opened ? [opened] : []);
    // Contact Us also counts as a menu entry, but one without a route: that handler clears the
    // flag and closes the panel, and the screen stays on home.
    expect(appState.isLogoutWebserviceTobeTriggered).toBe(false);
    expect(document.body.classList.contains('pushy-open')).toBe(false);
    expect(appRouter.current()).toBe('home');
  });
});

describe('the panel', () => {
  it('opens from the header button and a swipe while the menu lives, and not after sign-out', async () => {
    signIn();
    await openHome();
    const isOpen = () => document.body.classList.contains('pushy-open');
    document.getElementById('menu')?.click();
    expect(isOpen()).toBe(true);
    // This second tap closes the panel again, so that the swipe starts from a closed one.
    document.getElementById('menu')?.click();
    const container = document.getElementById('container') as HTMLElement;
    // A level drag of 190 px to the right, from x 10 to x 200.
    container.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 100 }));
    container.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, clientY: 100 }));
    expect(isOpen()).toBe(true);
    document.body.classList.remove('pushy-open');

    setSignOutRoute(() => void signOut());
    // Signing out ends on the login route and must take the menu's listeners with it; the same tap
    // and swipe are then repeated and have to leave the panel closed.
    appRouter.navigate('logOut');
    expect(appRouter.current()).toBe('login');
    document.getElementById('menu')?.click();
    container.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 100 }));
    container.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, clientY: 100 }));
    expect(isOpen()).toBe(false);
  });
});
