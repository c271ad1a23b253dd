// Forgotten password: a reset link by e-mail (country and e-mail), or a reset by policy details, which
// under a country's old password policy goes on through a one-time password to a new password.
import { html } from 'lit-html';
import {
  type ResetValidateReply,
  refusalKey,
  resetValidate,
  resetValidateBody,
  simplifiedReset,
  simplifiedResetBody,
} from '../../services/account';
import type { CountryConfigMap } from '../../services/policyForm';
import { maskMobileNumber } from '../../services/wireEncodings';
import { showAlert } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, checkIfUndefined } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { showResult } from '../../ui/resultDialog';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { DOB_LANGUAGES, DOB_SELECTS } from '../policyForm/dateOfBirth';
import { formState } from '../policyForm/formState';
import { PolicyIdentificationForm } from '../policyForm/policyIdentificationForm';
import { openLoginHelp } from '../signin/loginHelpView';
import { bindAccountForm } from './accountControls';

/**
 * The full process hands this list to readyToSubmit(), the simplified one hands the shorter list
 * to applyRequiredAttribute(). The names must match the form's field ids.
 */
const FULL_REQUIRED = ['COUNTRY', 'POLNO', ...DOB_SELECTS, 'MOBILE', 'EMAIL', 'HKID', 'CERTNO'];
const SIMPLIFIED_REQUIRED = ['COUNTRY', 'EMAIL'];

/**
 * Two processes share one form. The simplified one sends only country, e-mail and language; the
 * full one sends the policy details. The country's map picks the starting process, and ticking the
 * box or a refused simplified request moves the member to the full one. After an accepted full
 * request, isSimpPassApplicable decides whether the screen ends with a message or goes on to a new
 * password, with or without a code.
 */
export class forgotPasswordView extends View {
  protected override events = {
    'click #submit': 'simplifypassword',
    'click #cancel': 'handleCancel',
    'click #needHelp': 'handleNeedHelp',
    'change #changeMobileNumber': 'handleChangeMobileBox',
    'submit #forgotPasswordForm': 'preventSubmit',
  };

  /** The chosen country's new-password-policy flag, as the map gave it. */
  isSimpPassApplicable: string | undefined = undefined;
  /** The full process is in force: an old-policy country, or the simplified request was refused. */
  simplifypasswordFailed = false;
  /**
   * Follows the checkbox but is kept apart from it, since the form's dateRequired callback and
   * simplifypassword() read it. Code that clears the box must clear this too, or submit would take
   * the wrong process.
   */
  changeMobileChecked = false;

  readonly form: PolicyIdentificationForm = new PolicyIdentificationForm(this, {
    formId: 'forgotPasswordForm',
    functionType: 'forgotPass',
    emailRow: true,
    checkEmptyPolicyNumber: true,
    quoteFilter: true,
    carryOverDate: true,
    greyDisabledCodes: true,
    refusal: 'keepForm',
    sgNote: 'screen',
    sgNoteId: 'noteForSGUserReg',
    resetStarsOnCountry: true,
    rowsByCountry: false,
    hiddenAtOpening: ['POLNO', 'DOB', 'MOBILE'],
    // The callbacks are arrow functions, so they read the view's state at the time the form calls
    // them, not at construction.
    dateRequired: () => this.changeMobileChecked,
    onCountryChange: (country) => this.countryChanged(country),
    onNoCountry: () => this.setShown(this.form.sgNoteId, false),
    onMap: (map, country) => this.processChoice(map, country),
  });

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    void this.initialize();
  }

  async initialize(): Promise<void> {
    if (await this.form.initialize()) this.render();
  }

  render(): this {
    changeMenuItems('langLogin');
    changeHeaderTitle('forgot_password');
    this.draw(html`<section id="loginContainer" class="account-screen" data-view="forgotPasswordView">
        <p class="compulsory-hint" data-i18n="is_compulsory_field"></p>
        ${this.form.template()}
        <div class="btn-row">
          <button id="cancel" type="button" class="btn btn-secondary" data-i18n="cancel_btn"></button>
          <button id="submit" type="button" class="btn btn-primary" data-i18n="submit"></button>
        </div>
        <div id="changeMobileCheckBox" class="check-row" hidden>
          <label class="check-row"><input type="checkbox" id="changeMobileNumber" /><span data-i18n="changeMobNo"></span></label>
        </div>
        <button id="needHelp" type="button" class="link-button need-help" data-i18n="need_help"></button>
      </section>
      <div id="loginHelpContainer" hidden></div>`);
    bindAccountForm(this, this.form, () => this.simplifypassword());
    return this;
  }

  preventSubmit(event: Event): void {
    event.preventDefault();
  }

  private setShown(id: string, shown: boolean): void {
    // Looks among the form's own elements first and then in the view, because the check box row is
    // drawn outside the form. An id found in neither place is ignored.
    const el = this.form.own(id) ?? this.byId(id);
    if (el) el.hidden = !shown;
  }

  private box(): HTMLInputElement | null {
    return this.byId<HTMLInputElement>('changeMobileNumber');
  }

  /**
   * The mobile row follows the others unless a second argument says otherwise.
   */
  private setPolicyRows(shown: boolean, mobile = shown): void {
    this.setShown('fieldPOLNO', shown);
    for (const lang of DOB_LANGUAGES) this.setShown(`${lang}fieldDOB`, shown);
    this.setShown('fieldMOBILE', mobile);
  }

  /** A new country unticks the box and hides the policy rows; none chosen hides the box too. */
  private countryChanged(country: string): void {
    const box = this.box();
    if (box) box.checked = false;
    this.changeMobileChecked = false;
    this.setPolicyRows(false);
    if (country === '') this.setShown('changeMobileCheckBox', false);
  }

  /** The map decides the process: only "FALSE" is the old password policy. */
  private processChoice(map: CountryConfigMap, country: string): void {
    // The key is the country code joined to a fixed suffix, for example
    // 'SGIS_NEW_PASSWORD_POLICY'. A missing or null flag becomes undefined, which is not 'FALSE'
    // and so means the simplified process. The comparison is case-sensitive.
    const flag = map[`${country}IS_NEW_PASSWORD_POLICY`];
    this.isSimpPassApplicable = flag === undefined || flag === null ? undefined : String(flag);
    if (this.isSimpPassApplicable === 'FALSE') {
      this.simplifypasswordFailed = true;
      this.setShown('changeMobileCheckBox', false);
      this.setPolicyRows(true);
    } else {
      // Clears what an earlier country or a refused request left behind; otherwise the new country
      // would start in the full process.
      this.simplifypasswordFailed = false;
      const box = this.box();
      if (box) box.checked = false;
      this.changeMobileChecked = false;
      this.setShown('changeMobileCheckBox', true);
    }
    if (country !== 'SG') this.setShown(this.form.sgNoteId, false);
  }

  handleChangeMobileBox(): void {
    const ticked = this.box()?.checked === true;
    this.changeMobileChecked = ticked;
    const country = this.form.value('COUNTRY');
    if (country === 'SG') this.setShown(this.form.sgNoteId, ticked);
    if (ticked) {
      this.setShown('fieldPOLNO', true);
      for (const lang of DOB_LANGUAGES) this.setShown(`${lang}fieldDOB`, true);
      // For PH the mobile row is left as it is, which is hidden after a change of country; the
      // policy number and date rows still appear.
      if (country !== 'PH') this.setShown('fieldMOBILE', true);
    } else {
      this.setPolicyRows(false);
      // These two rows are not part of setPolicyRows(), so unticking has to hide them separately.
      this.setShown('fieldHKID', false);
      this.setShown('fieldCERTNO', false);
    }
  }

  simplifypassword(): void {
    // Either reason is enough for the full process: the member ticked the box, or the country or
    // an earlier refusal demands it.
    if (this.changeMobileChecked || this.simplifypasswordFailed) this.handleForgotPassword();
    else this.simplifiedForgotPassword();
  }

  private simplifiedForgotPassword(): void {
    // Marks only country and e-mail as required before validating, so the hidden policy fields do
    // not hold up the simplified request.
    this.form.applyRequiredAttribute(SIMPLIFIED_REQUIRED);
    if (!this.form.validate()) return;
    void this.sendSimplified();
  }

  private async sendSimplified(): Promise<void> {
    const outcome = await simplifiedReset(
      simplifiedResetBody(this.form.value('EMAIL'), session.lang(), this.form.value('COUNTRY')),
    );
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.simplifiedPasswordResponse(outcome.reply ?? {});
  }

  simplifiedPasswordResponse(reply: ResetValidateReply): void {
    // Anything but the string 'true' counts as a refusal, including an empty reply.
    if (reply.status === 'true') {
      this.showSuccess();
      return;
    }
    // No message: the member completes the policy details and submits again.
    this.simplifypasswordFailed = true;
    // Hiding the box makes sendFull() send false for it. isSimpPassApplicable is not changed here,
    // so an accepted full request after this refusal still ends with the success message and not
    // with the code screen.
    this.setShown('changeMobileCheckBox', false);
    this.setPolicyRows(true);
  }

  private handleForgotPassword(): void {
    if (this.form.readyToSubmit(FULL_REQUIRED)) void this.sendFull();
  }

  private async sendFull(): Promise<void> {
    // The flag sent is true only when the box is both visible and ticked; a box that is missing or
    // hidden sends false.
    const boxShown = this.byId('changeMobileCheckBox')?.hidden === false;
    const body = resetValidateBody(
      this.form.details(),
      formState.policyPatternData,
      boxShown && this.box()?.checked === true,
    );
    const outcome = await resetValidate(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.resetPasswordHandler(outcome.reply ?? {});
  }

  resetPasswordHandler(reply: ResetValidateReply): void {
    // Stored before the status is looked at, so a refused reply replaces the earlier data too.
    appState.forgotpassData = reply;
    if (reply.status !== 'true') {
      showResult(this, 'failure', 'Unable_to_Process', refusalKey(reply));
      return;
    }
    // Only a country whose flag is exactly 'FALSE' goes past this point; for the others the
    // accepted request is the end of the road here.
    if (this.isSimpPassApplicable !== 'FALSE') {
      this.showSuccess();
      return;
    }
    // Stored before the branch because both ways on, straight to setPass or through the code
    // screen, leave this view.
    appState.forgotPassSecureToken = text(reply.secureToken);
    if (reply.otpRequired !== 'true') {
      appRouter.navigate('setPass');
      return;
    }
    // A code asked for with no number to mask cannot be shown as sent.
    if (checkIfUndefined(reply.phoneNumber)) {
      void showAlert('OTPSendFail', 'Unable_to_Process', 'OK');
      return;
    }
    const phone = text(reply.phoneNumber);
    // The code screen is not reached by a sign-in here, so these values are filled from the reply.
    // The change-of-mobile screen reads emailAddress and entity from the session as well.
    session.set('emailAddress', text(reply.emailAddress));
    session.set('entity', text(reply.entity));
    session.set('maskMobNo', maskMobileNumber(phone));
    // Joins the parts into one number for this entity only: code 63 and phone 9170000000 give
    // '+639170000000'.
    if (reply.entity === 'PH_LF') session.set('countrycodePhNo', `+${text(reply.countryCode)}${phone}`);
    appState.loginMobile = phone;
    this.otpHndler(reply);
  }

  otpHndler(reply: ResetValidateReply): void {
    if (checkIfUndefined(reply.otpSessionId)) {
      void showAlert('OTPSendFail', 'Unable_to_Process', 'OK');
      return;
    }
    // Marks the reset road for later screens: on this value the change-of-mobile screen fetches
    // the server's map instead of using the sign-in's. It is set only once a session id is
    // present, so a failed code request does not mark the road.
    appState.navPage = 'forgotPass';
    appState.sessId = text(reply.otpSessionId);
    appRouter.navigate('otp');
  }

  private showSuccess(): void {
    // The flags are reset in the callback, not when the dialog opens, so the screen keeps its
    // process until the member is taken to login.
    showResult(this, 'success', 'account_success_ap', 'forgot_passowrd_success_data', () => {
      this.changeMobileChecked = false;
      this.simplifypasswordFailed = false;
      appRouter.navigate('login');
    });
  }

  handleCancel(): void {
    // Passes two endings to the form: one goes straight to login, the other receives the number of
    // the button pressed and lets alertDismissed() decide.
    this.form.confirmCancel(
      () => appRouter.navigate('login'),
      (button) => this.alertDismissed(button),
    );
  }

  alertDismissed(button: number): void {
    // Any other answer leaves the screen as it was, its process flags too.
    if (button !== 1 || this.destroyed) return;
    this.changeMobileChecked = false;
    this.simplifypasswordFailed = false;
    appRouter.navigate('login');
  }

  handleNeedHelp(): void {
    openLoginHelp(this, 'forgot_password');
  }
}
