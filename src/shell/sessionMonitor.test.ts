/*
 * Checks the idle limit on a fake clock, with the real router and the real `signOut` in place.
 * Setup signs a member in and goes home, which leaves the monitor polling; a test then moves time
 * on and looks at the view, the dialogs and the monitor's state. Fake timers must be installed
 * before the router starts, so that the poll and the activity times both use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../state/appState';
import { fake } from '../test/fakePlatform';
import { useTestTranslations } from '../test/i18n';
import { loadAllAreas } from './chunks';
import { appRouter } from './navigation';
import { resetRouter, setSignOutRoute, startRouter } from './router';
import { sessClearInterval } from './sessionMonitor';
import { signOut } from './signOut';

const MINUTE = 60_000;
const shown = () => document.querySelector('#container [data-view]')?.getAttribute('data-view');

/** The route shown when each dialog opened. */
let routeAtDialog: (string | null)[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  await useTestTranslations();
  await loadAllAreas();
  setSignOutRoute(() => void signOut());
  startRouter();
  vi.advanceTimersByTime(500);
  appState.memberSignedIn = true;
  appRouter.navigate('home');
  vi.advanceTimersByTime(200);
  routeAtDialog = [];
  const dialogs = fake().dialogs;
  const alert = dialogs.alert.bind(dialogs);
  // Wrapped to note the route at the moment a dialog opens, since the order of navigation and
  // alert cannot be seen afterwards.
  dialogs.alert = (...args) => {
    routeAtDialog.push(appRouter.current());
    return alert(...args);
  };
});

afterEach(() => {
  // The poll is stopped while the fake timers that own its id are still installed.
  sessClearInterval();
  resetRouter();
  vi.useRealTimers();
});

describe('the inactivity monitor', () => {
  it('signs out at the first poll after more than 15 idle minutes, then says why', () => {
    // The poll lets an idle time equal to the limit pass: 15 minutes, or 900,000 ms, is still
    // allowed. The further second gives a poll the chance to see a larger figure.
    vi.advanceTimersByTime(15 * MINUTE);
    expect(shown()).toBe('homeView');
    document.body.classList.add('pushy-open');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('loginView');
    expect(appState.memberSignedIn).toBe(false);
    expect(document.body.classList.contains('pushy-open')).toBe(false);
    expect(fake().dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['Alert', 'Your session has expired. Please login again.', ['OK']],
    ]);
    // Sign-in was already showing when the alert opened, because the poll navigates to 'logOut'
    // before it alerts.
    expect(routeAtDialog).toEqual(['login']);
    expect(appState.sessionAlert).toBe(false);
    expect(appState.sess_intervalID).toBeNull();
  });

  it.each([
    ['a tap', () => document.getElementById('container')?.click()],
    ['a key press', () => document.dispatchEvent(new KeyboardEvent('keypress', { key: 'a' }))],
    ['a scroll', () => document.dispatchEvent(new Event('scroll'))],
  ])('%s restarts the 15 minutes', (_name, act) => {
    // By the first check 29 minutes have passed since home, but only 15 since the activity, so the
    // member must still be signed in.
    vi.advanceTimersByTime(14 * MINUTE);
    act();
    vi.advanceTimersByTime(15 * MINUTE);
    expect(shown()).toBe('homeView');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('loginView');
  });

  it('counts time spent in the background', () => {
    // Moves the clock without running the polls in between. The next poll compares clock times, so
    // it sees the full 16 minutes; counting polls would miss them.
    vi.setSystemTime(Date.now() + 16 * MINUTE);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('loginView');
  });

  it('without the home arming it only stops polling', () => {
    // An expired poll clears its interval in any case, but navigates and alerts only while this
    // flag is set.
    appState.sessionAlert = false;
    vi.advanceTimersByTime(16 * MINUTE);
    expect(shown()).toBe('homeView');
    expect(fake().dialogs.shown).toEqual([]);
    expect(appState.sess_intervalID).toBeNull();
  });
});
