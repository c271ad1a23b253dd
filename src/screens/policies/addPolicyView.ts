// Add policy: the policy identification form inside my policies, a one-time password step in place
// when the server asks for one, and the result in a page dialog. No route of its own.
import { html, render } from 'lit-html';
import {
  type AddPolicyFields,
  type AddPolicyReply,
  addPolicy,
  validatePolicyToAdd,
} from '../../services/addPolicy';
import { type OtpReply, otpRequest, sendOtp } from '../../services/signin';
import { maskMobileNumber } from '../../services/wireEncodings';
import { showAlert } from '../../shell/alerts';
import { BackHold } from '../../shell/backHold';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, checkIfUndefined, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { translatePage } from '../../ui/i18n';
import { showResult } from '../../ui/resultDialog';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { DOB_SELECTS } from '../policyForm/dateOfBirth';
import { formState } from '../policyForm/formState';
import { PolicyIdentificationForm } from '../policyForm/policyIdentificationForm';
import { otpTemplate, type StatusLine } from '../signin/otpView';

/**
 * Ids handed to the form's readyToSubmit() by both the add button and the Enter key. The date of
 * birth contributes its select ids through the spread.
 */
const REQUIRED_AT_SUBMIT = ['COUNTRY', 'POLNO', ...DOB_SELECTS, 'MOBILE', 'HKID', 'CERTNO'];
/**
 * Inputs in which Enter submits. In another input handleEnterKey returns before preventDefault,
 * and a native submit that follows is stopped by preventSubmit.
 */
const ENTER_FIELDS = new Set(['POLNO', 'MOBILE', 'HKID', 'CERTNO']);
/** Entities whose resend line names the masked number rather than the server's message. */
const MASKED_RESEND_ENTITIES = ['PH_LF', 'SG_LF', 'SG_GI', 'SG_RL'];

/**
 * Supplied by whoever creates the view. Cancelling does not navigate; it calls back, and the owner
 * decides what is shown next.
 */
export interface AddPolicyExits {
  /** Back to the list as it was (cancel). */
  close(): void;
}

export class addPolicyView extends View {
  /**
   * The entries for #otpForm, #submitOTP, #cancelOTP and #changeMobileNo name nodes of the code
   * step, which otpHndler appends inside el long after construction.
   */
  protected override events = {
    'click #cancel': 'handleCancel',
    'click #submit': 'handleSubmitNew',
    'keydown #addPolicyForm input': 'handleEnterKey',
    'submit #addPolicyForm': 'preventSubmit',
    'click #submitOTP': 'handleSubmitOTP',
    'click #cancelOTP': 'handleCancelOTP',
    'keydown #otpForm input': 'handleOtpEnter',
    'submit #otpForm': 'preventSubmit',
    'click #changeMobileNo': 'handleChangeMobileNo',
  };

  /**
   * Field initializers run once super(el) has returned, so the form exists by the time the
   * constructor calls initialize(). Starting that work from the base constructor would find it
   * undefined.
   */
  readonly form = new PolicyIdentificationForm(this, {
    formId: 'addPolicyForm',
    functionType: 'ADD POLICY',
    emailRow: false,
    checkEmptyPolicyNumber: true,
    quoteFilter: true,
    carryOverDate: false,
    greyDisabledCodes: true,
    refusal: 'noCountry',
    sgNote: 'country',
    resetStarsOnCountry: false,
    rowsByCountry: true,
  });

  /** The code step's node in the region, while it is shown. */
  private step: HTMLElement | null = null;
  /**
   * Kept in a field so that drawStep() can be run again after a resend with a new line. Null means
   * there is no number to report.
   */
  private stepStatus: StatusLine | null = null;
  /**
   * Taken when the code step opens, and released on the way back to the form, after a verified
   * code and in destroy().
   */
  private readonly back = new BackHold();

  constructor(
    el: HTMLElement,
    private readonly exits: AddPolicyExits,
  ) {
    super(el);
    void this.initialize();
  }

  /**
   * Nothing is drawn until the form's own initialize() resolves, and nothing at all if it resolves
   * to a falsy value.
   */
  async initialize(): Promise<void> {
    if (await this.form.initialize()) this.render();
  }

  render(): this {
    changeHeaderTitle('add_policy');
    changeMenuItems();
    this.draw(html`<section id="addPolicyTemp" class="add-policy">
      <p class="compulsory-hint" data-i18n="is_compulsory_field"></p>
      ${this.form.template()}
      <div class="btn-row">
        <button id="cancel" type="button" class="btn btn-secondary" data-i18n="cancel_btn"></button>
        <button id="submit" type="button" class="btn btn-primary" data-i18n="add_btn"></button>
      </div>
    </section>`);
    // setUp() follows draw() because the form's nodes must be in the page first, and localize()
    // comes last so that it meets the finished markup.
    this.form.setUp();
    localize();
    return this;
  }

  preventSubmit(event: Event): void {
    event.preventDefault();
  }

  /** Enter leaves the field first, so a policy number's check starts before the submit. */
  handleEnterKey(event: Event, target: Element): void {
    const key = event as KeyboardEvent;
    // A held key fires keydown repeatedly. Dropping the repeats keeps one press to one submit.
    if (key.key !== 'Enter' || key.repeat || !ENTER_FIELDS.has(target.id)) return;
    event.preventDefault();
    (target as HTMLElement).blur();
    this.handleSubmitNew();
  }

  /**
   * Start of the sequence: validatePolicyToAdd, then a code if the reply asks for one, then
   * addPolicy. A form that is not ready stops it before any request.
   */
  handleSubmitNew(): void {
    if (this.form.readyToSubmit(REQUIRED_AT_SUBMIT)) void this.validateAddPolicy();
  }

  /** The login e-mail is the session's: the form has no e-mail row here. */
  private fields(): AddPolicyFields {
    // emailAddress stands after the spread, so it wins over a value of the same name from
    // details().
    return { ...this.form.details(), emailAddress: session.get('emailAddress') ?? '' };
  }

  private async validateAddPolicy(): Promise<void> {
    const outcome = await validatePolicyToAdd(this.fields(), formState.policyPatternData);
    // The view may have been destroyed during the await, and drawing then would touch a page that
    // is gone. The other asynchronous steps here make the same check.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.validateAddPolicyCompleted(outcome.reply ?? {});
  }

  /**
   * Flags are compared as the strings 'true' and 'false'; a JSON boolean matches no branch. With
   * status 'true' and otpRequired 'false' success is shown without a call to addPolicy.
   */
  validateAddPolicyCompleted(reply: AddPolicyReply): void {
    if (isConcurrentLogin(reply)) return;
    const errors = Array.isArray(reply.errorList) ? reply.errorList : [];
    if (reply.status === 'false' && errors.length > 0) {
      this.showFailure(text(errors[0]));
      return;
    }
    if (reply.status === 'true' && reply.otpRequired === 'true') {
      // No code is asked for when one was already verified, which otpHndlerAdd records in
      // optSessCnt, or when the device is trusted. The add request then goes out directly.
      if (appState.optSessCnt || session.get('thisDeviceTrusted') === 'true') void this.addPolicyDetails();
      else this.otpHndler(reply);
      return;
    }
    if (reply.status === 'true' && reply.otpRequired === 'false') this.addPolicySuccessful();
  }

  // ---- The code step ---------------------------------------------------------------------------

  otpHndler(reply: AddPolicyReply): void {
    // Checked before anything changes, so without a session id the member gets the alert and the
    // form stays as it was.
    if (checkIfUndefined(reply.otpSessionId)) {
      void showAlert('OTPSendFail', 'Unable_to_Process', 'OK');
      return;
    }
    if (this.entity() === 'PH_LF') {
      // For example, country code 63 and number 9171234567 are stored as +639171234567. otpBody()
      // reads this back as the mobile number for PH_LF and sends an empty one for other entities.
      session.set('countrycodePhNo', `+${text(reply.countryCode)}${text(reply.phoneNumber)}`);
    }
    appState.sessId = text(reply.otpSessionId);
    appState.navPage = 'addPolicy';
    session.set('registerMobileNavPage', 'false');
    // The form is hidden, not removed: addPolicyDetails() reads its fields again after the code is
    // verified, and the back arrow shows it again with its entries.
    this.setFormShown(false);
    this.stepStatus = checkIfUndefined(reply.phoneNumber)
      ? null
      : { key: 'OTP_sent_msg', number: maskMobileNumber(text(reply.phoneNumber)) };
    // Clears a step left from an earlier request, so two code forms with the same ids never stand
    // side by side.
    this.removeStep();
    this.step = document.createElement('div');
    this.step.className = 'add-policy-otp';
    this.el.append(this.step);
    this.drawStep();
    changeMenuItems('back');
    changeHeaderTitle('one_time_password');
    this.bindBack();
    localize();
  }

  /**
   * Renders into the step's own node, apart from the form's template, so a redraw after a resend
   * leaves the hidden form alone.
   */
  private drawStep(): void {
    if (!this.step) return;
    render(
      otpTemplate({
        email: session.get('emailAddress') ?? '',
        // The trust box is never offered here; its warning line stays where the template puts it.
        trustBox: false,
        trustWarning: session.get('isTrustMeApplicable') === 'true',
        status: this.stepStatus,
        changeMobileLink: this.entity() !== 'PH_LF',
        rootId: 'otpMainId',
      }),
      this.step,
    );
    // The status line reads at once; the page's own pass follows.
    const line = this.step.querySelector('#otpSent');
    if (line) translatePage(line);
  }

  private setFormShown(shown: boolean): void {
    const section = this.byId('addPolicyTemp');
    if (section) section.hidden = !shown;
  }

  /**
   * Does nothing when no step is shown, so otpHndler, backToForm and destroy can call it without
   * asking first.
   */
  private removeStep(): void {
    if (!this.step) return;
    render(null, this.step);
    this.step.remove();
    this.step = null;
  }

  /** While the step shows, the header's back arrow carries its way back to the form alone. */
  private bindBack(): void {
    // The return runs 200 ms after the tap. The step may be gone by then, which is why
    // backToForm() begins by checking for it.
    this.back.take(() => this.timeout(() => this.backToForm(), 200));
  }

  private backToForm(): void {
    if (!this.step) return;
    this.removeStep();
    this.back.release();
    this.setFormShown(true);
    changeHeaderTitle('add_policy');
    changeMenuItems();
    localize();
  }

  private codeField(): HTMLInputElement | null {
    return this.byId<HTMLInputElement>('oneTimePassword');
  }

  /**
   * One body for two requests: resInd 0 with the typed code verifies it, resInd 1 with an empty
   * tokenId asks for a new one. The session id comes from appState, where the latest reply put it.
   */
  private otpBody(resInd: 0 | 1, tokenId: string) {
    return otpRequest({
      mobileNumber: this.entity() === 'PH_LF' ? (session.get('countrycodePhNo') ?? '') : '',
      email: session.get('emailAddress') ?? '',
      sessionId: appState.sessId,
      resInd,
      tokenId,
      isDeviceTrusted: 'false',
    });
  }

  handleOtpEnter(event: Event, target: Element): void {
    const key = event as KeyboardEvent;
    if (key.key !== 'Enter' || key.repeat) return;
    event.preventDefault();
    (target as HTMLElement).blur();
    this.handleSubmitOTP();
  }

  handleSubmitOTP(): void {
    const field = this.codeField();
    if (!field) return;
    // Set just before the check, so that an empty field counts as invalid. The error class is
    // toggled both ways and goes once the value passes.
    field.required = true;
    const ok = field.checkValidity();
    field.classList.toggle('error', !ok);
    if (!ok) return;
    void this.verify(field.value);
  }

  private async verify(code: string): Promise<void> {
    const outcome = await sendOtp(this.otpBody(0, code), true);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.otpHndlerAdd(outcome.reply ?? {});
  }

  otpHndlerAdd(reply: OtpReply): void {
    if (isConcurrentLogin(reply)) return;
    if (reply.success === 'true') {
      changeMenuItems();
      this.back.release();
      localize();
      // addPolicyDetails() reads the form before its first await, while the form is still in the
      // page behind the code step.
      void this.addPolicyDetails();
      // From here on validateAddPolicyCompleted() skips the code for further policies for as long
      // as the flag stays set.
      appState.optSessCnt = true;
      return;
    }
    void showAlert('OTPCodeIncorrect', 'Unable_to_Process', 'OK');
    // The step and its session id stay, so another code can be typed straight away.
    const field = this.codeField();
    if (field) field.value = '';
  }

  /**
   * Despite its name this asks for a new code and leaves the step open. The way back to the form
   * is the header's arrow.
   */
  handleCancelOTP(): void {
    void this.resend();
  }

  private async resend(): Promise<void> {
    const outcome = await sendOtp(this.otpBody(1, ''), true);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.otpHndlerResend(outcome.reply ?? {});
  }

  otpHndlerResend(reply: OtpReply): void {
    if (isConcurrentLogin(reply)) return;
    if (checkIfUndefined(reply.sessionId)) {
      void showAlert('OTPResendFail', 'Unable_to_Process', 'OK');
      return;
    }
    // The new id replaces the old one, so the next verification refers to the code just sent.
    appState.sessId = text(reply.sessionId);
    let number: string | null = null;
    if (!checkIfUndefined(reply.otpMsg)) {
      // With otpMsg present, SG_LF shows maskedMobileNumber while MY_GI, for instance, shows the
      // otpMsg text itself. Without otpMsg the line carries no number.
      number = MASKED_RESEND_ENTITIES.includes(this.entity())
        ? text(reply.maskedMobileNumber)
        : text(reply.otpMsg);
    }
    this.stepStatus = { key: 'otp_resend_success_msg', number };
    this.drawStep();
    localize();
  }

  handleChangeMobileNo(): void {
    appRouter.navigate('changeMobile');
  }

  // ---- Add and results -------------------------------------------------------------------------

  async addPolicyDetails(): Promise<void> {
    // Reached straight from validation or after a verified code. The fields are collected afresh,
    // not carried over from the validation request.
    const outcome = await addPolicy(this.fields(), formState.policyPatternData);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.addPolicyCompleted(outcome.reply ?? {});
  }

  addPolicyCompleted(reply: AddPolicyReply): void {
    if (isConcurrentLogin(reply)) return;
    if (reply.status === 'true') {
      this.addPolicySuccessful();
      return;
    }
    const errors = Array.isArray(reply.errorList) ? reply.errorList : [];
    // A refusal without a key still tells the member that nothing was added.
    this.showFailure(errors.length > 0 ? text(errors[0]) : 'globalexception');
  }

  addPolicySuccessful(): void {
    // My policies is built anew, so its list comes again with the added policy.
    showResult(
      this,
      'success',
      'account_success_ap',
      'success.policy.added',
      () => appRouter.reload(),
      false,
    );
  }

  private showFailure(key: string): void {
    showResult(this, 'failure', 'Unable_to_Process', key);
  }

  // ---- Cancel ----------------------------------------------------------------------------------

  handleCancel(): void {
    // The form gets two ways to finish: a plain close, and a handler that is given the number of
    // the dialog button pressed.
    this.form.confirmCancel(
      () => this.exits.close(),
      (button) => this.alertDismissed(button),
    );
  }

  /**
   * Button 1 leaves the form; another number keeps it open. The dialog can be answered after the
   * view is gone, hence the destroyed check.
   */
  alertDismissed(button: number): void {
    if (button === 1 && !this.destroyed) this.exits.close();
  }

  /**
   * With no entity in the session this is an empty string, which matches neither PH_LF nor the
   * masked-resend list.
   */
  private entity(): string {
    return session.get('entity') ?? '';
  }

  override destroy(): void {
    this.back.release();
    this.removeStep();
    super.destroy();
  }
}
