import { platform } from '../platform';
import { logOutOnServer } from '../services/logout';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { session } from '../state/session';
import { changeLanguage, localize } from '../ui/i18n';
import { appRouter } from './navigation';
import { changeKivEntityLogos, fitContainerToPage, unbindMenu } from './pageHelpers';
import { destroySlideMenu } from './router';

/**
 * The "logOut" route. The server hears of it only when the member's last menu choice was Logout, and
 * only at best: the member is signed out whether the request succeeds, fails, times out or cannot be
 * sent at all.
 */
export function signOut(): Promise<void> {
  // Offline, the request layer would refuse with "nointernet"; the sign-out goes on regardless, so
  // that alert would only tell the member something that did not stop anything.
  const offline = platform().network.connectionType() === 'none';
  if (!appState.isLogoutWebserviceTobeTriggered || offline) {
    tearDown();
    return Promise.resolve();
  }
  return logOutOnServer(appState.TokenData).then(
    () => tearDown(),
    () => tearDown(),
  );
}

/** Drops the signed-in page and shows the sign-in screen; the language stays. */
function tearDown(): void {
  destroySlideMenu();
  session.remove('menuLoaded');
  // The signature note belongs to one member's claim; the next sign-in starts without it.
  session.remove('patientAbove21');
  session.set('entity', '');
  const lang = session.get('lang') ?? 'en';
  session.set('lang', lang);
  void changeLanguage(lang).then(localize);
  changeKivEntityLogos();
  unbindMenu();
  fitContainerToPage();
  // Nothing of this sign-in may let a later navigation back in.
  appState.TokenData = '';
  appState.sessId = '';
  appState.navPage = '';
  appState.optSessCnt = false;
  appState.memberSignedIn = false;
  appState.pendingPolicySwitch = null;
  // An upload screen's hold on failed requests ends with the member: sign-in failures get the usual alert.
  appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
  forgetMemberFiles();
  appRouter.navigate('login');
}

/**
 * Drops what a member leaves on the device beyond the session: the card picture and the documents
 * written to open them. Both are the member's own, and the next person on this device must not see
 * them. A failed deletion is left for the next sign-out or start; it never stops this one.
 */
export function forgetMemberFiles(): void {
  persistent.remove('ecardImage');
  platform()
    .files.removeAll()
    .catch(() => {});
}
