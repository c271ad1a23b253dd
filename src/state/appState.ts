// The page-wide variables, in one typed object so that every reader and writer can be found by name.
// Secrets (the token) live here, in memory, and never in web storage.

export type NavPage = 'login' | 'forgotPass' | 'policySwitch' | 'changeLogEmail' | 'addPolicy' | '';

export interface AppState {
  /** The session token of the signed-in member; empty when none. */
  TokenData: string;
  urfListDisp: string[];
  /** Visited route names, oldest first. */
  routes: string[];
  /** When set, the next route is not appended to `routes`. */
  back: boolean;
  keyBoardUp: boolean;
  languageByEntity: string[];
  isAppShouldStayInCurrentScreenInCaseOfError: boolean;
  currentViewInstance: unknown;
  sessionAlert: boolean;
  isLogoutWebserviceTobeTriggered: boolean;
  alertMsgCnt: boolean;
  passExpMsg: number;
  serverMntMsg: string;
  serverMntfromDate: string;
  serverMnttoDate: string;
  sessId: string;
  navPage: NavPage;
  optSessCnt: boolean;
  loginMobile: string;
  /** True once the sign-in sequence has let the member in (token set, its own code verified where asked). */
  memberSignedIn: boolean;
  /** The device's marketing name, worked out by the sign-in screen; outlives the screen. */
  currentDeviceName: string;
  /** The sign-in reply's country configuration map (JSON text), for the mobile-number screens. */
  MobileNoConfigMap: string;
  /** The whole reset-check reply that the forgotten-password screen leaves for the new-password screen. */
  forgotpassData: unknown;
  /** The reset token of that reply; in memory only, dropped once used and whenever sign-in shows. */
  forgotPassSecureToken: string;
  /**
   * A policy switch waiting for its one-time password: the code screen runs it once the code is
   * verified, and drops it when left without one.
   */
  pendingPolicySwitch: (() => void) | null;
  /** The file counter of the upload screens: one for the whole run, it only grows. */
  fileindex: number;
  sess_pollInterval: number;
  sess_expirationMinutes: number;
  sess_intervalID: ReturnType<typeof setInterval> | null;
  sess_lastActivity: number | null;
}

function initialState(): AppState {
  return {
    TokenData: '',
    urfListDisp: [],
    routes: [],
    back: false,
    keyBoardUp: false,
    languageByEntity: [],
    isAppShouldStayInCurrentScreenInCaseOfError: false,
    currentViewInstance: null,
    sessionAlert: false,
    isLogoutWebserviceTobeTriggered: false,
    alertMsgCnt: false,
    passExpMsg: 0,
    serverMntMsg: ' ',
    serverMntfromDate: '',
    serverMnttoDate: '',
    sessId: '',
    navPage: '',
    optSessCnt: false,
    loginMobile: '',
    memberSignedIn: false,
    currentDeviceName: '',
    MobileNoConfigMap: '',
    forgotpassData: null,
    forgotPassSecureToken: '',
    pendingPolicySwitch: null,
    fileindex: 0,
    sess_pollInterval: 1000,
    sess_expirationMinutes: 15,
    sess_intervalID: null,
    sess_lastActivity: null,
  };
}

export const appState: AppState = initialState();

/** Back to the values of a fresh start (tests, and a new start of the page). */
export function resetAppState(): void {
  Object.assign(appState, initialState());
}
