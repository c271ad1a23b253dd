import { appState } from '../state/appState';
import { showAlert } from './alerts';
import { appRouter } from './navigation';
import { hidePushy } from './pageHelpers';

let activityBound = false;

function touch(): void {
  appState.sess_lastActivity = Date.now();
}

/** Starts (or restarts) the inactivity monitor: one poll, and every tap, scroll or key press counts. */
export function initSessionMonitor(): void {
  touch();
  sessClearInterval();
  sessSetInterval();
  if (!activityBound) {
    activityBound = true;
    for (const type of ['click', 'scroll', 'keypress', 'keydown']) {
      document.addEventListener(type, touch, { capture: true, passive: true });
    }
  }
}

export function sessSetInterval(): void {
  sessClearInterval();
  appState.sess_intervalID = setInterval(sessInterval, appState.sess_pollInterval);
}

export function sessClearInterval(): void {
  if (appState.sess_intervalID !== null) clearInterval(appState.sess_intervalID);
  appState.sess_intervalID = null;
}

/** One poll: idle strictly longer than the limit, by the clock, signs out. */
export function sessInterval(): void {
  const last = appState.sess_lastActivity ?? Date.now();
  if (Date.now() - last <= appState.sess_expirationMinutes * 60_000) return;
  touch();
  sessClearInterval();
  hidePushy();
  if (appState.sessionAlert) {
    appState.sessionAlert = false;
    appRouter.navigate('logOut');
    void showAlert('ssessionExpired');
  }
}
