// The new password at the end of a reset by policy details. The reset token travels in the body;
// the request carries no headers of its own.
import { html } from 'lit-html';
import {
  type AccountReply,
  passwordRuleMet,
  refusalKey,
  resetCustomer,
  resetCustomerBody,
} from '../../services/account';
import { showAlert } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { showResult } from '../../ui/resultDialog';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { openLoginHelp } from '../signin/loginHelpView';
import { bindEnterKey } from './accountControls';

/**
 * MIN is applied by checkField and MAX by the inputs' maxlength, which limits typing but not
 * values set from script.
 */
const MIN = 8;
const MAX = 15;

/**
 * The fields are unknown because the data comes from shared state with no checked shape; text() is
 * applied to them before they are shown or sent.
 */
interface ResetData {
  emailAddress?: unknown;
  entity?: unknown;
}

/**
 * The screen lives on two values in appState, the reset token and the data of the reset. Without
 * either it leads back to sign-in. A submit passes the field checks, the comparison and the
 * password rule in that order, and only then is the request sent.
 */
export class setPasswordView extends View {
  protected override events = {
    'click #savePass': 'handleSubmit',
    'click #cancel': 'handleCancel',
    'click #needHelp': 'handleNeedHelp',
    'submit #setPassForm': 'preventSubmit',
  };

  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  /**
   * Null or a value that is not an object gives an empty record, so the readers below need no
   * check of their own. It is read anew on each access, so clearing the shared state shows at
   * once.
   */
  private get data(): ResetData {
    const data = appState.forgotpassData;
    return data && typeof data === 'object' ? (data as ResetData) : {};
  }

  render(): this {
    // Only a reset in progress leads here; without its token there is nothing to set.
    if (!appState.forgotPassSecureToken || !appState.forgotpassData) {
      // The zero delay lets this render call return before the router moves to another screen.
      this.timeout(() => appRouter.navigate('login'), 0);
      return this;
    }
    changeMenuItems();
    changeHeaderTitle('setPassword');
    // The message's id is the input's id with '-error' added; checkField finds it by the same
    // rule, so the two must change together.
    const field = (id: string, placeholder: string) =>
      html`<div class="form-row">
        <span class="star">*</span>
        <input id=${id} name=${id} type="password" class="text-input" maxlength=${MAX} required
          autocomplete="new-password" data-i18n-placeholder=${placeholder} />
      </div>
      <p id=${`${id}-error`} class="field-error" data-i18n="password_incorrect_length" hidden></p>`;
    this.draw(html`<section id="loginContainer" class="account-screen" data-view="setPasswordView">
        <form id="setPassForm" class="policy-form" novalidate>
          <p class="otp-login-id"><span data-i18n="login_id"></span><span> : </span><span>${text(this.data.emailAddress)}</span></p>
          ${field('setPassword', 'forgot_password_place')}
          ${field('password', 'confirm_password')}
        </form>
        <div class="btn-row">
          <button id="cancel" type="button" class="btn btn-secondary" data-i18n="cancel_btn"></button>
          <button id="savePass" type="button" class="btn btn-primary" data-i18n="savePass"></button>
        </div>
        <button id="needHelp" type="button" class="link-button need-help" data-i18n="need_help"></button>
      </section>
      <div id="loginHelpContainer" hidden></div>`);
    // Enter takes the same path as the button, with all its checks.
    bindEnterKey(this.el, this.signal, () => this.handleSubmit());
    localize();
    return this;
  }

  preventSubmit(event: Event): void {
    event.preventDefault();
  }

  /** Empty: the error look alone; under eight characters: its message too. */
  private checkField(id: string): boolean {
    const input = this.byId<HTMLInputElement>(id);
    const message = this.byId(`${id}-error`);
    if (!input) return false;
    // An empty value is not short but is still not ok. Seven characters are short and show the
    // message; eight pass.
    const short = input.value !== '' && input.value.length < MIN;
    const ok = input.value !== '' && !short;
    input.classList.toggle('error', !ok);
    if (message) message.hidden = !short;
    return ok;
  }

  handleSubmit(): void {
    // Both checks run before the result is tested, so both fields show their state at once. Joined
    // in one condition with a short circuit, a bad first field would leave the second unmarked.
    const first = this.checkField('setPassword');
    const second = this.checkField('password');
    if (!first || !second) return;
    const password = this.byId<HTMLInputElement>('setPassword')?.value ?? '';
    if (password !== this.byId<HTMLInputElement>('password')?.value) {
      void showAlert('passwordNotMatch', 'alert', 'OK');
      return;
    }
    // CheckPassword shows its own alert, so nothing more is said here. It runs after the
    // comparison, so a mismatch is reported first.
    if (!CheckPassword(password)) return;
    void this.send(password);
  }

  private async send(password: string): Promise<void> {
    const outcome = await resetCustomer(
      resetCustomerBody(
        session.lang(),
        text(this.data.entity),
        text(this.data.emailAddress),
        password,
        appState.forgotPassSecureToken,
      ),
    );
    // A failed request keeps token and data in place, so the member can submit again.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.resetPasswordHandlerNew(outcome.reply ?? {});
  }

  resetPasswordHandlerNew(reply: AccountReply): void {
    if (reply.status === 'true') {
      // The token and data are cleared only on success, so opening this screen again leads to
      // sign-in. After a refusal they stay, and another try sends the same token.
      appState.forgotPassSecureToken = '';
      appState.forgotpassData = null;
      showResult(this, 'success', 'account_success_ap', 'success.password.success', () =>
        appRouter.navigate('login'),
      );
      return;
    }
    showResult(this, 'failure', 'Unable_to_Process', refusalKey(reply));
  }

  handleCancel(): void {
    appRouter.navigate('login');
  }

  handleNeedHelp(): void {
    openLoginHelp(this, 'forgot_password');
  }
}

/** The password rule, with its alert when the password fails it. */
export function CheckPassword(password: string): boolean {
  // Returns true without any alert; the caller needs to act only on false.
  if (passwordRuleMet(password)) return true;
  void showAlert('passwordRules', 'alert', 'OK');
  return false;
}
