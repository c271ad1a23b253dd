/*
 * Shows the one-time password form, sends the typed code for verification and moves the member on.
 * Rendering copies the caller's hand-over from session and appState into a few fields, and each
 * redraw builds the form from those. A submit passes the form check, the request, the trust step
 * and then otpLoginHandler, which either alerts or leaves for the next screen; a resend replaces
 * appState.sessId, which later requests must quote. What navPage says about the caller decides the
 * trust box, the device data sent, the back route and the place reached after a right code.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../../platform';
import { toBase64 } from '../../services/base64';
import { encipher } from '../../services/passPhraseCipher';
import { type OtpReply, type OtpRequestInput, otpRequest, sendOtp } from '../../services/signin';
import { maskMobileNumber } from '../../services/wireEncodings';
import { showAlert } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import {
  changeHeaderTitle,
  changeKivEntityLogos,
  changeMenuItems,
  checkIfUndefined,
  localize,
} from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { checkForm } from '../../ui/formCheck';
import { changeLanguage, translatePage } from '../../ui/i18n';
import { spinner } from '../../ui/spinner';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { DEVICE_ID_SERVICE, dropUnfinishedSignIn } from './signInSequence';

/** Entities whose status line names the number the code went to. */
const SENT_TEXT_ENTITIES = ['PH_LF', 'SG_LF', 'SG_GI', 'SG_RL'];

/**
 * A null number drops the brackets altogether; any string, even a blank one, keeps them.
 */
export interface StatusLine {
  key: string;
  number: string | null;
}

export interface OtpTemplateOptions {
  email: string;
  /**
   * Two flags and not one, since a password reset shows the warning without the box.
   */
  trustBox: boolean;
  trustWarning: boolean;
  /** The line `otpSent`: a text key and, in brackets after it, a number. */
  status: StatusLine | null;
  changeMobileLink: boolean;
  rootId?: string;
  /** Set where the code form is a screen of its own. */
  viewName?: string;
}

/** The code form, shared by the code screen and the in-place code step of add policy. */
export function otpTemplate(options: OtpTemplateOptions): TemplateResult {
  // lit-html removes an attribute bound to `nothing`, so a form embedded in another screen gets
  // neither an id nor data-view. The hidden loginId input holds the e-mail that shownEmail reads
  // back when a request is built.
  return html`<section id=${options.rootId ?? nothing} class="otp-screen" data-view=${options.viewName ?? nothing}>
      <form id="otpForm" class="otp-form" novalidate>
        <p class="otp-login-id"><span data-i18n="login_id"></span><span> : </span><span class="otp-email">${options.email}</span></p>
        <input type="hidden" id="loginId" .value=${options.email} />
        <label class="otp-code">
          <span class="star">*</span>
          <input id="oneTimePassword" class="text-input" name="oneTimePassword" type="password" inputmode="numeric"
            autocomplete="one-time-code" required data-i18n-placeholder="one_time_password" />
        </label>
        ${
          options.trustBox
            ? html`<div id="trustMeContainer" class="trust-me">
              <label class="check-row"><input type="checkbox" id="trustMe" /><span data-i18n="trust_this_device_part1"></span></label>
            </div>`
            : nothing
        }
        ${options.trustWarning ? html`<p class="trust-warn notice" data-i18n="trust_device_warn_desc"></p>` : nothing}
      </form>
      <div class="otp-buttons btn-row">
        <button id="cancelOTP" type="button" class="btn btn-secondary" data-i18n="cancel_btn_otp"></button>
        <button id="submitOTP" type="button" class="btn btn-primary" data-i18n="submit"></button>
      </div>
      <p class="otp-disclaimer" data-i18n="otp_disclaimer"></p>
      <p id="otpSent" class="otp-sent">${
        options.status
          ? html`<span class="otp-sent-text" data-i18n=${options.status.key}></span>${
              options.status.number === null ? nothing : ` ( ${options.status.number} )`
            }`
          : nothing
      }</p>
      ${!options.changeMobileLink ? nothing : html`<button id="changeMobileNo" type="button" class="otp-change-mobile link-button" data-i18n="change_mobile_no"></button>`}
    </section>`;
}

/** Where the code screen's back arrow leads: sign-in for a sign-in or a reset, else by the register flag. */
export function codeScreenBackRoute(): string {
  const navPage = appState.navPage;
  if (navPage === 'login' || navPage === 'forgotPass') return 'login';
  return session.get('registerMobileNavPage') === 'true' ? 'login' : 'myPolicy';
}

/**
 * Leaving the code screen's flow without a verified code (its back arrow, and the change of mobile
 * opened from it): a waiting policy switch goes, and an unfinished sign-in with it.
 */
export function leaveCodeScreen(): void {
  // Decided first, from navPage and the session as the caller left them, before the unfinished
  // sign-in is dropped.
  const route = codeScreenBackRoute();
  appState.pendingPolicySwitch = null;
  // A signed-in member can also be led to login by the register flag; the token then stays,
  // because the sign-in is finished.
  if (route === 'login' && !appState.memberSignedIn) dropUnfinishedSignIn();
  appRouter.navigate(route);
}

/** The one-time password screen: verify the code sent by SMS, ask for another, or change the number. */
export class otpView extends View {
  /**
   * Handlers are bound by method name, so renaming a method means changing its entry here as well.
   */
  protected override events = {
    'click #submitOTP': 'handleSubmit',
    'click #cancelOTP': 'handleCancel',
    'click #changeMobileNo': 'handleChangeMobileNo',
    'keyup #otpForm input': 'handleEnter',
    'submit #otpForm': 'handleFormSubmit',
  };

  /**
   * Kept in a field because each redraw passes the complete set of options; null leaves the line
   * blank.
   */
  private status: StatusLine | null = null;
  private showTrustBox = false;
  private showTrustWarning = false;
  /**
   * Remembered so that destroy can tell its own handler from one a later screen has put on the
   * arrow.
   */
  private backHandler: (() => void) | null = null;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  private get entity(): string {
    return session.get('entity') ?? '';
  }

  render(): this {
    changeMenuItems('back');
    const navPage = appState.navPage;
    const trustApplicable = session.get('isTrustMeApplicable') === 'true';
    this.showTrustWarning = trustApplicable;
    // A reset never offers the box, even when the session says trust applies; the warning follows
    // the session flag alone.
    this.showTrustBox = trustApplicable && navPage !== 'forgotPass';
    if (navPage === 'login' || navPage === 'forgotPass') this.handleApplicableLanguages();
    this.bindBack();
    // Other entities start with a blank line and may get one after a resend.
    if (SENT_TEXT_ENTITIES.includes(this.entity)) {
      this.status = { key: 'OTP_sent_msg', number: session.get('maskMobNo') ?? '' };
    }
    // A reset is verified without a session token, so one left from earlier must go before the
    // first request.
    if (navPage === 'forgotPass') appState.TokenData = '';
    this.redraw();
    changeHeaderTitle('one_time_password');
    spinner.hide();
    localize();
    return this;
  }

  private redraw(): void {
    this.draw(
      otpTemplate({
        email: session.get('emailAddress') ?? '',
        trustBox: this.showTrustBox,
        trustWarning: this.showTrustWarning,
        status: this.status,
        changeMobileLink: this.entity !== 'PH_LF',
        viewName: 'otpView',
      }),
    );
    // The status line's text is shown at once; the page's own pass follows 100 ms later.
    const line = this.byId('otpSent');
    if (line) translatePage(line);
  }

  private setStatus(status: StatusLine): void {
    this.status = status;
    this.redraw();
  }

  /** Applies the session language to the dictionary and the page. */
  handleApplicableLanguages(): void {
    void changeLanguage(session.lang()).then(() => {
      // The dictionary may arrive after the member has left; a late pass must not touch the next
      // screen.
      if (this.destroyed) return;
      localize();
      customEvents.trigger('language:change');
    });
  }

  /** The header's back arrow carries this screen's exit alone. */
  private bindBack(): void {
    const back = document.getElementById('back');
    if (!back) return;
    const handler = () => this.timeout(() => leaveCodeScreen(), 200);
    this.backHandler = handler;
    // Assigning onclick replaces the exit set by an earlier screen, where an added listener would
    // run beside it.
    back.onclick = handler;
  }

  private codeField(): HTMLInputElement | null {
    return this.byId<HTMLInputElement>('oneTimePassword');
  }

  handleEnter(event: Event, target: Element): void {
    if ((event as KeyboardEvent).key !== 'Enter') return;
    (target as HTMLElement).blur();
    this.handleSubmit();
  }

  handleFormSubmit(event: Event): void {
    // Enter in the field would make the browser submit the form and reload the page; sending goes
    // through handleEnter instead.
    event.preventDefault();
  }

  handleSubmit(): void {
    this.codeField()?.blur();
    this.timeout(() => void this.verify(), 100);
  }

  private mobileNumber(): string {
    // Only PH_LF sends the full number, with its country code; other entities send none.
    return this.entity === 'PH_LF' ? (session.get('countrycodePhNo') ?? '') : '';
  }

  private shownEmail(): string {
    return this.byId<HTMLInputElement>('loginId')?.value ?? session.get('emailAddress') ?? '';
  }

  private async verify(): Promise<void> {
    const form = this.byId('otpForm');
    if (!form || !checkForm(form)) return;
    const trustBox = this.byId<HTMLInputElement>('trustMe');
    const device: Pick<OtpRequestInput, 'deviceId' | 'deviceName' | 'isDeviceTrusted'> = {};
    // Three cases. A ticked box sends the identity stored at sign-in, an unticked one sends no
    // device, and a form without the box sends the platform's raw id and model with the session's
    // trust flag, except in a reset, which has no device to name.
    if (trustBox) {
      if (trustBox.checked) {
        device.isDeviceTrusted = 'true';
        device.deviceId = session.get('secureDeviceId') ?? '';
        device.deviceName = session.get('currentDeviceName') ?? '';
      } else {
        device.isDeviceTrusted = 'false';
      }
    } else {
      device.isDeviceTrusted = session.get('thisDeviceTrusted') === 'true' ? 'true' : 'false';
      if (appState.navPage !== 'forgotPass') {
        device.deviceId = platform().device.uuid;
        device.deviceName = platform().device.model;
      }
    }
    // Read before the wait, so that the trust step files the identifier under the address the code
    // was verified for.
    const email = this.shownEmail();
    const outcome = await sendOtp(
      otpRequest({
        mobileNumber: this.mobileNumber(),
        email,
        sessionId: appState.sessId,
        resInd: 0,
        tokenId: this.codeField()?.value ?? '',
        ...device,
      }),
      true,
    );
    // A reply that comes after the member has left is dropped; handling it would still mark the
    // member signed in and navigate.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    // A missing reply becomes an empty one, which lacks success "true" and so counts as a wrong
    // code.
    const reply = outcome.reply ?? {};
    this.trustStep(reply, email);
    this.otpLoginHandler(reply);
  }

  /** The server now trusts this device: remember it, and on iOS keep its identifier for the next sign-in. */
  private trustStep(reply: OtpReply, email: string): void {
    // Both fields must be the text "true"; the flag is set from the server's answer, not from the
    // ticked box.
    if (reply.success !== 'true' || reply.thisDeviceTrusted !== 'true') return;
    try {
      session.set('thisDeviceTrusted', 'true');
      const { device, keyStore } = platform();
      if (device.platform !== 'ios') return;
      const id = session.get('storedDeviceId') || toBase64(device.uuid);
      // Not awaited, so the key store cannot delay the move to home. The promise needs its own
      // catch, since the surrounding try sees only what is thrown synchronously.
      encipher(id)
        .then((sealed) => keyStore.set(DEVICE_ID_SERVICE, email, sealed))
        .catch(() => undefined);
    } catch {
      // Nothing of the trust step may stop the member going on.
    }
  }

  otpLoginHandler(reply: OtpReply): void {
    if (reply.success !== 'true') {
      void showAlert('OTPCodeIncorrect', 'alert', 'OK');
      const field = this.codeField();
      if (field) field.value = '';
      return;
    }
    changeKivEntityLogos();
    if (!checkIfUndefined(reply.otpMsg) && SENT_TEXT_ENTITIES.includes(this.entity)) {
      this.setStatus({ key: 'OTP_sent_msg', number: text(reply.maskedMobileNumber) });
    }
    // The reset leaves here, before the flags below, so a verified code alone does not sign the
    // member in.
    if (appState.navPage === 'forgotPass') {
      appRouter.navigate('setPass');
      return;
    }
    appState.optSessCnt = true;
    // For changeLogEmail the signed-in flag keeps the value it had.
    if (appState.navPage !== 'changeLogEmail') appState.memberSignedIn = true;
    const pending = appState.pendingPolicySwitch;
    // Cleared before the call, so the switch cannot run a second time.
    appState.pendingPolicySwitch = null;
    pending?.();
    this.timeout(() => appRouter.navigate('home'), 500);
  }

  /** Asks for a new code (the button "RESEND"). */
  handleCancel(): void {
    this.codeField()?.blur();
    void this.resend();
  }

  private async resend(): Promise<void> {
    // resInd 1 asks for a new code within the current session; no device is named and trust is
    // sent as "false", whatever the box shows.
    const outcome = await sendOtp(
      otpRequest({
        mobileNumber: this.mobileNumber(),
        email: this.shownEmail(),
        sessionId: appState.sessId,
        resInd: 1,
        isDeviceTrusted: 'false',
      }),
      true,
    );
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.otpResendHandler(outcome.reply ?? {});
  }

  otpResendHandler(reply: OtpReply): void {
    // Without a new id the old exchange stays in force, with sessId and the status line unchanged.
    if (checkIfUndefined(reply.sessionId)) {
      void showAlert('otp_resend_failed', 'alert', 'OK');
      return;
    }
    appState.sessId = String(reply.sessionId);
    let number: string | null = null;
    if (!checkIfUndefined(reply.otpMsg)) {
      // In a policy switch of a listed entity otpMsg holds the number itself and is masked here:
      // 6591234567 becomes ******4567. Elsewhere the server's masked number is shown, and without
      // otpMsg the line has no brackets.
      number =
        appState.navPage === 'policySwitch' && SENT_TEXT_ENTITIES.includes(this.entity)
          ? maskMobileNumber(text(reply.otpMsg))
          : text(reply.maskedMobileNumber);
    }
    this.setStatus({ key: 'OTP_resent_msg', number });
  }

  handleChangeMobileNo(): void {
    appRouter.navigate('changeMobile');
  }

  override destroy(): void {
    const back = document.getElementById('back');
    // The next screen may already have bound the arrow; clearing it blindly would remove that
    // screen's exit.
    if (back && this.backHandler && back.onclick === this.backHandler) back.onclick = null;
    super.destroy();
  }
}
