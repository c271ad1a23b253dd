/*
 * Runs the sign-in screen. Building it starts two background reads, which put the server base into
 * `persistent` and the device name into `appState`; `render` then draws the page, binds it to
 * header, paste and keyboard events, and begins to fill in remembered credentials. The sign-in
 * button and the Enter key both lead to `handleLogin`, which tests the fields, updates their
 * messages and passes a valid pair to `login`. The screen hands itself over in that call, so the
 * sign-in sequence can work with it through the `SignInScreen` interface.
 */
import { config } from '../../config';
import { platform } from '../../platform';
import { deviceNameFor, fetchDeviceList } from '../../services/deviceList';
import { baseForLookup, lookUpCountry } from '../../services/ipLookup';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { sessClearInterval } from '../../shell/sessionMonitor';
import { appState } from '../../state/appState';
import { persistent } from '../../state/persistent';
import { customEvents } from '../../ui/eventBus';
import { t } from '../../ui/i18n';
import { openModal } from '../../ui/modal';
import { spinner } from '../../ui/spinner';
import { View } from '../../ui/view';
import { bindLoginLanguageChooser } from './languageChooser';
import { checkLoginForm, isValid } from './loginForm';
import { openLoginHelp } from './loginHelpView';
import { loginTemplate, rememberMeNotice } from './loginTemplate';
import { readRemembered } from './rememberedCredentials';
import { login, type SignInScreen } from './signInSequence';

/** Picks the server base for the device's country. A lookup that fails leaves the base as it was. */
export async function lookUpServerBase(): Promise<void> {
  const outcome = await lookUpCountry(config.ipLookupURL, config.ipLookupKey);
  if (outcome.kind !== 'ok') return;
  // Only an answered lookup gets here. TH or ID gives the second base; SG, MY or an answer without
  // a country gives the first.
  persistent.set('docURL', baseForLookup(outcome.reply, config.webServiceURL, config.secondWebServiceURL));
}

/** Reads the device-model table and names this device by it. */
export async function readDeviceList(): Promise<void> {
  const outcome = await fetchDeviceList();
  // A failed read keeps the name already held, whereas a table that lacks this model sets it to
  // empty.
  if (outcome.kind !== 'ok') return;
  deviceTypeMapping(outcome.reply);
}

/** Names the device from the table: empty when its model is not in it. */
export function deviceTypeMapping(list: unknown): void {
  appState.currentDeviceName = deviceNameFor(list, platform().device.model);
}

const ROUTES = {
  register: 'register',
  changeLoginEmail: 'changeLoginEmail',
  forgotPassword: 'forgotPassword',
};

/** The sign-in screen. */
export class loginView extends View implements SignInScreen {
  /**
   * Handlers are named by strings, so renaming a method means changing its entry here too.
   */
  protected override events = {
    // Scoped to the form's block: the help page drawn beside it has a section whose id is "register".
    'click #loginContainer #login': 'handleLogin',
    'click #loginContainer #register': 'handleRegister',
    'click #loginContainer #changeLoginEmail': 'handleChangeLoginEmail',
    'click #loginContainer #forgotPassword': 'handleForgotPassword',
    'click #loginContainer #needHelp': 'handleNeedHelp',
    'change #rememberMe': 'handleRememberMe',
    'keydown input': 'handleEnterKey',
    'submit #loginForm': 'handleSubmit',
  };

  /** Settles once the remembered credentials have been filled in (or found missing). */
  filled: Promise<void> = Promise.resolve();

  constructor(el: HTMLElement = document.getElementById('container') as HTMLElement) {
    super(el);
    // Neither is awaited; nothing of theirs may escape as an unhandled rejection.
    lookUpServerBase().catch(() => undefined);
    readDeviceList().catch(() => undefined);
  }

  /**
   * The order matters: the page has to be drawn before `localize` can translate its keys and
   * before `fillRemembered` can find the fields.
   */
  render(): this {
    document.getElementById('appHeader')?.removeAttribute('hidden');
    changeHeaderTitle('loginHeader');
    changeMenuItems('langLogin');

    this.draw(loginTemplate());
    // Listening on the document in the capture phase gets the event before it reaches the field.
    this.listen(document, 'paste', (event) => this.handlePaste(event as ClipboardEvent), { capture: true });
    customEvents.on('keyboardEvent', () => this.scrollToFocused(), this.signal);
    sessClearInterval();
    bindLoginLanguageChooser(this.signal, () => this.clearMessages());

    localize();
    spinner.hide();
    // Kept and not awaited, so the screen can be used at once while a caller can still wait for
    // the fill.
    this.filled = this.fillRemembered();
    return this;
  }

  /**
   * Read from the box each time, so there is no second copy to keep in step; a missing box counts
   * as unticked.
   */
  get rememberMe(): boolean {
    return this.input('rememberMe')?.checked ?? false;
  }

  showLoginError(key: string): void {
    const box = this.errorBox();
    if (!box) return;
    box.textContent = t(key);
    box.hidden = false;
  }

  hideLoginError(): void {
    const box = this.errorBox();
    if (box) box.hidden = true;
  }

  /**
   * All messages are updated before the validity test returns, so a corrected field loses its old
   * message even when the other still fails. With a good address and a seven-letter password, only
   * the password is marked and `login` is not called. The values go on exactly as typed, without
   * trimming.
   */
  handleLogin(): void {
    const email = this.input('loginId')?.value ?? '';
    const password = this.input('password')?.value ?? '';
    const problems = checkLoginForm(email, password);
    const mandatory = this.byId('loginErrorMsg');
    if (mandatory) mandatory.hidden = !problems.mandatory;
    this.showFieldProblem('loginId', problems.loginId);
    this.showFieldProblem('password', problems.password);
    if (!isValid(problems)) return;
    login(this, email, password);
  }

  handleEnterKey(event: Event, input: Element): void {
    if ((event as KeyboardEvent).key !== 'Enter') return;
    // Keeps Enter from also submitting the form natively.
    event.preventDefault();
    (input as HTMLElement).blur();
    this.handleLogin();
  }

  /**
   * A native submit would leave the page, so it is stopped; signing in goes through `handleLogin`.
   */
  handleSubmit(event: Event): void {
    event.preventDefault();
  }

  handleRegister(): void {
    appRouter.navigate(ROUTES.register);
  }

  handleChangeLoginEmail(): void {
    appRouter.navigate(ROUTES.changeLoginEmail);
  }

  handleForgotPassword(): void {
    appRouter.navigate(ROUTES.forgotPassword);
  }

  handleNeedHelp(): void {
    // The key serves twice: as the section the help page scrolls to and as the title put back on
    // return.
    openLoginHelp(this, 'loginHeader');
  }

  handleRememberMe(_event: Event, box: Element): void {
    // Unticking passes silently; only ticking brings up the notice.
    if (!(box as HTMLInputElement).checked) return;
    openModal(rememberMeNotice(), 'dialog');
  }

  /** A paste into the form replaces the field's whole text, past its length limit too. */
  private handlePaste(event: ClipboardEvent): void {
    const target = event.target;
    // The listener hears pastes anywhere in the document, so those outside this screen must go
    // through untouched.
    if (!(target instanceof HTMLInputElement) || !this.root.contains(target)) return;
    if (target.type === 'checkbox') return;
    // The field takes the text itself: the browser's own paste would insert it at the caret.
    event.preventDefault();
    // Setting `value` from script is not held to `maxlength`: 16 pasted characters stay 16, and
    // the form test then reports them as too long instead of a cut password being sent.
    const text = event.clipboardData?.getData('text/plain') ?? '';
    const field = target.id === 'loginId' ? this.input('loginId') : this.input('password');
    if (field) field.value = text;
  }

  private scrollToFocused(): void {
    if (!appState.keyBoardUp) return;
    // Focus is looked up after the 300 ms, not before, so a field chosen in the meantime is the
    // one brought into view.
    this.timeout(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && this.root.contains(focused))
        focused.scrollIntoView?.({ block: 'nearest' });
    }, 300);
  }

  /**
   * An undefined `key` clears both the mark and the message.
   */
  private showFieldProblem(id: 'loginId' | 'password', key: string | undefined): void {
    this.input(id)?.classList.toggle('error', key !== undefined);
    const message = this.root.querySelector<HTMLElement>(`.field-error[data-for="${id}"]`);
    if (!message) return;
    message.hidden = key === undefined;
    // The key stays on the element so that a later translation pass can redo the text. It is
    // removed on clearing, or such a pass would write the old message back.
    if (key) message.dataset.i18n = key;
    else delete message.dataset.i18n;
    message.textContent = key ? t(key) : '';
  }

  /**
   * Clears the two field messages only; the line under the form keeps its state.
   */
  private clearMessages(): void {
    this.showFieldProblem('loginId', undefined);
    this.showFieldProblem('password', undefined);
  }

  private async fillRemembered(): Promise<void> {
    let remembered: Awaited<ReturnType<typeof readRemembered>> = null;
    try {
      remembered = await readRemembered();
    } catch {
      // A key store that cannot be read fills nothing.
    }
    // The screen may have been destroyed while the store was being read; its fields are then left
    // alone.
    if (!remembered || this.destroyed) return;
    const email = this.input('loginId');
    const password = this.input('password');
    if (email) email.value = remembered.email;
    if (password) password.value = remembered.password;
  }

  private errorBox(): HTMLElement | null {
    return this.root.querySelector<HTMLElement>('.loginError');
  }

  /**
   * Searches this screen's own page only. The id goes into the selector unescaped, so it must be a
   * plain name.
   */
  private input(id: string): HTMLInputElement | null {
    return this.root.querySelector<HTMLInputElement>(`#${id}`);
  }
}
