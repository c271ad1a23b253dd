// Self registration: a member without an account identifies a policy and gives the e-mail that
// becomes the login; the server mails an activation link.
import { html } from 'lit-html';
import { config } from '../../config';
import { platform } from '../../platform';
import { type AccountReply, refusalKey, selfRegister, selfRegisterBody } from '../../services/account';
import { showConfirm } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems } from '../../shell/pageHelpers';
import { showResult } from '../../ui/resultDialog';
import { View } from '../../ui/view';
import { DOB_SELECTS } from '../policyForm/dateOfBirth';
import { formState } from '../policyForm/formState';
import { PolicyIdentificationForm } from '../policyForm/policyIdentificationForm';
import { openLoginHelp } from '../signin/loginHelpView';
import { bindAccountForm } from './accountControls';

/**
 * The date of birth is spread in as its separate selects, since each of them is a field with its
 * own id.
 */
const REQUIRED_AT_SUBMIT = ['COUNTRY', 'POLNO', ...DOB_SELECTS, 'MOBILE', 'EMAIL', 'HKID', 'CERTNO'];

/**
 * The view draws itself: the constructor starts the form's preparation, and render follows only
 * when that succeeds. The submit button and the form's own submit callback both end in
 * handleRegistration, so the readiness check cannot be passed by.
 */
export class registerView extends View {
  protected override events = {
    'click #submit': 'handleRegistration',
    'click #cancel': 'handleCancel',
    'click #needHelp': 'handleNeedHelp',
    'submit #registerForm': 'preventSubmit',
  };

  /**
   * Field initializers run after super() and before the rest of the constructor, so the form
   * exists when initialize() first uses it. At that time nothing of this view has been drawn.
   */
  readonly form: PolicyIdentificationForm = new PolicyIdentificationForm(this, {
    formId: 'registerForm',
    functionType: 'SELF REGISTRATION',
    emailRow: true,
    checkEmptyPolicyNumber: true,
    quoteFilter: false,
    carryOverDate: true,
    greyDisabledCodes: true,
    refusal: 'keepForm',
    // The arrow function keeps `this` bound to the view when the form calls back later.
    onRefusal: (key) => this.refusalConfirm(key),
    sgNote: 'countryAndPattern',
    resetStarsOnCountry: true,
    rowsByCountry: true,
  });

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    // A constructor cannot await, so the screen may still be undrawn when the new view is handed
    // back.
    void this.initialize();
  }

  async initialize(): Promise<void> {
    // On a false result nothing is drawn and the view stays blank.
    if (await this.form.initialize()) this.render();
  }

  render(): this {
    changeMenuItems('langLogin');
    changeHeaderTitle('register');
    this.draw(html`<section id="loginContainer" class="account-screen" data-view="registerView">
        <p class="compulsory-hint" data-i18n="is_compulsory_field"></p>
        ${this.form.template()}
        <div class="btn-row">
          <button id="cancel" type="button" class="btn btn-secondary" data-i18n="cancel_btn"></button>
          <button id="submit" type="button" class="btn btn-primary" data-i18n="register_hk"></button>
        </div>
        <button id="needHelp" type="button" class="link-button need-help" data-i18n="need_help"></button>
      </section>
      <div id="loginHelpContainer" hidden></div>`);
    bindAccountForm(this, this.form, () => this.handleRegistration());
    return this;
  }

  preventSubmit(event: Event): void {
    event.preventDefault();
  }

  /** A refused number: the portal for any answer but the first; the form stays as it is. */
  private refusalConfirm(key: string): void {
    // Buttons count from 1 in the order of the labels, so 1 is Cancel and 2 is MYKIV. The form is
    // not touched in either case.
    void showConfirm(key, 'Notification', ['Cancel', 'MYKIV']).then((button) => {
      if (button !== 1) platform().browser.openSystem(config.portalSignInURL);
    });
  }

  handleRegistration(): void {
    if (this.form.readyToSubmit(REQUIRED_AT_SUBMIT)) void this.register();
  }

  private async register(): Promise<void> {
    // The body is put together before the wait, from the form's fields and the policy pattern held
    // in the shared formState, so later changes to either do not reach this request.
    const body = selfRegisterBody(this.form.details(), formState.policyPatternData);
    const outcome = await selfRegister(body);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.registrationCompleted(outcome.reply ?? {});
  }

  registrationCompleted(reply: AccountReply): void {
    // The status is compared as a string; a boolean true or an empty reply would take the failure
    // path.
    if (reply.status === 'true') {
      // The move to sign-in waits in the dialog's callback, so the member can read the message
      // about the link first.
      showResult(this, 'success', 'account_success', 'activation_link_message', () =>
        appRouter.navigate('login'),
      );
      return;
    }
    // No route is given for a failure, so the member stays on the form and can correct it.
    showResult(this, 'failure', 'Unable_to_Process', refusalKey(reply));
  }

  handleCancel(): void {
    // Two ways out are handed over: the first leaves at once, the second gets the number of the
    // button pressed in a question.
    this.form.confirmCancel(
      () => appRouter.navigate('login'),
      (button) => this.alertDismissed(button),
    );
  }

  alertDismissed(button: number): void {
    // The answer can come after the view is gone, and then it must not navigate. Any button but
    // the first keeps the member here.
    if (button === 1 && !this.destroyed) appRouter.navigate('login');
  }

  handleNeedHelp(): void {
    openLoginHelp(this, 'register');
  }
}
