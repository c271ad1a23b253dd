// The sign-in sequence started by a valid submit of the sign-in form: device identity, the sign-in
// request, the session record, the feature codes and the second-factor decision.

import { config } from '../../config';
import { platform } from '../../platform';
import { toBase64 } from '../../services/base64';
import { SINGAPORE_GROUP, selectFeatureCodes } from '../../services/featureCodes';
import { decipher } from '../../services/passPhraseCipher';
import {
  authorizationValue,
  fetchFeatureCodes,
  type LoginReply,
  loginBody,
  type OtpReply,
  otpRequest,
  sendOtp,
  signIn,
  type UrfReply,
  urfBody,
} from '../../services/signin';
import { showAlert, showConfirm } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeKivEntityLogos, checkIfUndefined } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { type SessionKey, session } from '../../state/session';
import { t } from '../../ui/i18n';
import { text } from '../../ui/text';
import { forgetRemembered, writeRemembered } from './rememberedCredentials';

/** What the sequence needs of the sign-in screen. */
export interface SignInScreen {
  /** Puts a translation key's text into the form's error box and shows it. */
  showLoginError(key: string): void;
  /** Hides the form's error box. */
  hideLoginError(): void;
  /** Whether "remember me" is ticked. */
  readonly rememberMe: boolean;
}

export interface DeviceIdentity {
  deviceId: string;
  deviceName: string;
}

/** The key store service of the device identifier (iOS), shared with the code and trusted-device screens. */
export const DEVICE_ID_SERVICE = 'KIV';

/** The session keys of the current policy that the sign-in writes from the feature-code step on. */
const CURRENT_POLICY_KEYS: SessionKey[] = [
  'policyNumber',
  'disableFlag',
  'entityQualifiedName_en',
  'entityQualifiedName_th',
  'policyHolder',
  'showSubsName',
  'subsidiaryName',
  'planName',
  'entity',
];

/**
 * A sign-in that ends on the sign-in screen leaves no usable token and no half-written policy behind,
 * so nothing later in the run can act on a session the member was never let into.
 */
export function dropUnfinishedSignIn(): void {
  appState.TokenData = '';
  appState.memberSignedIn = false;
  appState.urfListDisp = [];
  for (const key of CURRENT_POLICY_KEYS) session.remove(key);
}

/** A: the valid submit. Resolves when the sequence has ended (or handed over to a request's handling). */
export async function login(screen: SignInScreen, email: string, password: string): Promise<void> {
  session.set('emailAddress', email);
  screen.hideLoginError();
  const authorization = authorizationValue(email, password);
  const identity = await deviceIdentity(email);
  await callLoginService(screen, email, password, authorization, identity);
}

/** The device name and identifier sent with the sign-in. */
export async function deviceIdentity(email: string): Promise<DeviceIdentity> {
  const { device, keyStore } = platform();
  const unique = toBase64(device.uuid);
  if (device.platform === 'android') {
    writeDeviceName(device.model);
    return { deviceName: device.model, deviceId: unique };
  }
  const deviceName = appState.currentDeviceName || 'iPhone';
  // Written before the key store answers.
  writeDeviceName(deviceName);
  let deviceId = unique;
  try {
    const sealed = await keyStore.get(DEVICE_ID_SERVICE, email);
    if (sealed) {
      // An entry sealed under another pass phrase is treated like a missing one.
      const plain = await decipher(sealed);
      if (plain) deviceId = plain;
    }
  } catch {
    // A key store that fails leaves the unique id.
  }
  return { deviceName, deviceId };
}

function writeDeviceName(name: string): void {
  session.set('currentDeviceName', name);
  appState.currentDeviceName = name;
}

/** B: the sign-in request and the accepted reply's first writes. */
export async function callLoginService(
  screen: SignInScreen,
  email: string,
  password: string,
  authorization: string,
  identity: DeviceIdentity,
): Promise<void> {
  session.set('storedDeviceId', identity.deviceId);
  const outcome = await signIn(
    loginBody(session.lang(), email, identity.deviceId, identity.deviceName),
    authorization,
  );
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply ?? {};
  if (reply.status === 'true') {
    session.set(
      'thisDeviceTrusted',
      checkIfUndefined(reply.thisDeviceTrusted) ? 'false' : String(reply.thisDeviceTrusted),
    );
    session.set('secureDeviceId', identity.deviceId);
    appState.TokenData = outcome.headers.get('Token') ?? '';
    // Credentials stay only while the member keeps asking for it; a failing key store is not a failed sign-in.
    const remembered = screen.rememberMe ? writeRemembered(email, password) : forgetRemembered();
    remembered.catch(() => undefined);
  }
  await loginHandler(screen, reply, email);
}

/** C: the sign-in reply into the session record, then the feature-code request. */
export async function loginHandler(screen: SignInScreen, reply: LoginReply, email: string): Promise<void> {
  appState.serverMntMsg = ' ';
  appState.passExpMsg = 0;
  session.set('polStatus', text(reply.polStatus));
  session.set('policyWithinGracePeriod', text(reply.policyWithinGracePeriod));

  if (reply.status !== 'true') {
    screen.showLoginError(text(reply.message));
    return;
  }
  if (reply.otp !== false && reply.otp !== 0 && !checkIfUndefined(reply.otp)) {
    appRouter.navigate('otp');
    return;
  }

  session.set('memberIdLogin', text(reply.memberId));
  session.set('policyRoleLogin', text(reply.policyRole));
  session.set('lastLoggedIn', dayFirstDateTime(text(reply.lastLoginTime)) ?? '');
  if (reply.mobileNumber !== undefined) appState.loginMobile = text(reply.mobileNumber);
  session.set('insauredName', text(reply.insauredName));
  appState.languageByEntity = Array.isArray(reply.languageByEntity)
    ? reply.languageByEntity.map(String)
    : ['EN'];
  if (reply.pepFlag !== undefined && reply.pepFlag !== null) {
    appState.alertMsgCnt = true;
    const days = Number.parseInt(String(reply.pepFlag), 10);
    appState.passExpMsg = Number.isNaN(days) ? 0 : days;
  }
  readMaintenanceWindow(reply.serverMaintenanceMessage);
  let docAccess = '';
  if (!checkIfUndefined(reply.mydocAccess)) docAccess = String(reply.mydocAccess);
  if (!checkIfUndefined(reply.myDocAccesStaff)) docAccess = String(reply.myDocAccesStaff);
  session.set('hasMyDocAccess', docAccess);

  const required = [
    reply.wsPolicyNumber,
    reply.wsEntityName,
    reply.wsEntityQualifiedName_en,
    reply.wsEntityQualifiedName_th,
    reply.wsPolicyHolder,
    reply.wsEntity,
  ];
  if (required.some(checkIfUndefined)) {
    dropUnfinishedSignIn();
    void platform().dialogs.alert(t('No default policy details for ') + email, t('alert'), t('OK'));
    return;
  }

  const outcome = await fetchFeatureCodes(urfBody(email));
  // A failed or refused (offline) request ends the sign-in on this screen: nothing of it may stay.
  if (outcome.kind !== 'ok') {
    dropUnfinishedSignIn();
    return;
  }
  await UrfHndler(outcome.reply, reply, email);
}

/** D: feature codes, the current policy and the second-factor decision. */
export async function UrfHndler(urf: UrfReply, reply: LoginReply, email: string): Promise<void> {
  const entity = text(reply.wsEntity);
  appState.urfListDisp = selectFeatureCodes(
    urf,
    entity,
    session.get('policyRoleLogin'),
    session.get('polStatus') ?? '',
    session.get('policyWithinGracePeriod') ?? '',
  );

  session.set('policyNumber', text(reply.wsPolicyNumber));
  session.set('disableFlag', text(reply.disableFlag));
  session.set('entityQualifiedName_en', text(reply.wsEntityQualifiedName_en));
  session.set('entityQualifiedName_th', text(reply.wsEntityQualifiedName_th));
  session.set('policyHolder', text(reply.insauredName));
  // The reply's flag goes to the key named after the name, and its name to the subsidiary key.
  session.set('showSubsName', text(reply.showSubsFlag));
  session.set('subsidiaryName', text(reply.showSubsName));
  session.set('planName', text(reply.wsPlanName));
  session.set('entity', entity);

  session.set('registerMobileEntity', entity);
  appState.MobileNoConfigMap =
    typeof reply.configMap === 'string' || checkIfUndefined(reply.configMap)
      ? text(reply.configMap)
      : JSON.stringify(reply.configMap);
  session.set('isTrustMeApplicable', flag(reply.isTrustMeApplicable));
  session.set('dateForEntNameUpdt', flag(reply.dateForEntNameUpdt));

  let otpRequired = text(reply.otpRequired);
  const review = config.reviewAccount.trim().toLowerCase();
  if (review !== '' && email.toLowerCase() === review) {
    otpRequired = 'false';
    session.set('isTrustMeApplicable', 'false');
  }

  if (otpRequired !== 'true') {
    session.set('otpRequiredFlag', 'false');
    letIn();
    return;
  }
  session.set('otpRequiredFlag', 'true');
  const allowed = Array.isArray(reply.languageByEntity) ? reply.languageByEntity.map(String) : [];
  if (!allowed.includes(session.lang().toUpperCase())) session.set('lang', 'en');

  // An absent number is an unregistered one: the member registers it rather than being stuck.
  if (text(reply.mobileNumber).length <= 7) {
    appState.optSessCnt = false;
    changeKivEntityLogos();
    // The code screen after the registration belongs to this sign-in, not to a reset left earlier.
    appState.navPage = 'login';
    appRouter.navigate('registerMobile');
    return;
  }
  if (reply.thisDeviceTrusted === true) {
    session.set('thisDeviceTrusted', 'true');
    letIn();
    return;
  }
  if (SINGAPORE_GROUP.includes(entity)) {
    appState.optSessCnt = false;
    changeKivEntityLogos();
    void showPortalNotice();
    dropUnfinishedSignIn();
    appRouter.navigate('login');
    return;
  }
  await requestFirstCode();
}

function flag(value: unknown): 'true' | 'false' {
  return value === true || value === 'true' ? 'true' : 'false';
}

/** Home without a code. */
function letIn(): void {
  appState.optSessCnt = false;
  appState.memberSignedIn = true;
  changeKivEntityLogos();
  appRouter.navigate('home');
}

/** The notice for untrusted Singapore members; not awaited by the sequence. */
async function showPortalNotice(): Promise<void> {
  const button = await showConfirm('disable_customer_login', 'Notification', [
    'Refer to FAQ',
    'MyKIV',
    'Cancel',
  ]);
  const { browser } = platform();
  if (button === 1) browser.openSystem(config.portalFaqURL);
  else if (button === 2) browser.openSystem(config.portalSignInURL);
  else if (button === 0) {
    browser.openSystem(config.portalSignInURL);
    browser.openSystem(config.portalFaqURL);
  }
}

/** E: the first code of the sign-in, asked for without the token. */
async function requestFirstCode(): Promise<void> {
  const outcome = await sendOtp(
    otpRequest({
      mobileNumber: appState.loginMobile,
      email: session.get('emailAddress') ?? '',
      resInd: 0,
      isDeviceTrusted: 'false',
    }),
    false,
  );
  if (outcome.kind !== 'ok') {
    dropUnfinishedSignIn();
    return;
  }
  otpHndler(outcome.reply ?? {});
}

/** The first code's reply: hand over to the code screen. */
export function otpHndler(reply: OtpReply): void {
  if (checkIfUndefined(reply.sessionId)) {
    dropUnfinishedSignIn();
    void showAlert('OTPSendFail', 'alert', 'OK');
    return;
  }
  session.set('countrycodePhNo', `+${text(reply.otpMsg)}`);
  session.set('maskMobNo', text(reply.maskedMobileNumber));
  appState.sessId = String(reply.sessionId);
  appState.navPage = 'login';
  appRouter.navigate('otp');
}

interface DateTime {
  day: string;
  month: string;
  year: number;
  hours: string;
  minutes: string;
}

/** "DD/MM/YYYY HH:mm[:ss]" read day first, by hand; null when it is not such a text. */
function readDayFirst(value: string): DateTime | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?\s*$/.exec(
    value,
  );
  if (!match) return null;
  const [day, month, year, hours, minutes] = match.slice(1).map(Number);
  const monthDays = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > monthDays || hours > 23 || minutes > 59) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return { day: two(day), month: two(month), year, hours: two(hours), minutes: two(minutes) };
}

function format(value: DateTime, yearOffset = 0): string {
  return `${value.day}/${value.month}/${value.year + yearOffset} ${value.hours}:${value.minutes}`;
}

/** A day-first date and time as "DD/MM/YYYY HH:mm" (seconds dropped); null when unreadable. */
export function dayFirstDateTime(value: string): string | null {
  const parsed = readDayFirst(value);
  return parsed ? format(parsed) : null;
}

/**
 * The maintenance window "start , end". The dates stay Gregorian here; the Buddhist-era year is
 * added only when the alert is composed, in the language of that moment.
 */
function readMaintenanceWindow(message: unknown): void {
  if (checkIfUndefined(message) || message === ' ') return;
  const whole = String(message);
  const comma = whole.indexOf(',');
  const start = comma < 0 ? whole : whole.slice(0, comma).slice(0, -1);
  const end = comma < 0 ? '' : whole.slice(comma + 1).slice(1);
  appState.alertMsgCnt = true;
  appState.serverMntMsg = whole;
  appState.serverMntfromDate = dayFirstDateTime(start) ?? '';
  appState.serverMnttoDate = dayFirstDateTime(end) ?? '';
}
