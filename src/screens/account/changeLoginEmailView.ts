// Change of login e-mail before sign-in, in two stages on one form: the policy details are verified,
// then locked while the new e-mail is taken. No one-time password.
import { html } from 'lit-html';
import { type AccountReply, changeEmail, changeEmailBody } from '../../services/account';
import { patternVerdict } from '../../services/policyForm';
import { showAlert } from '../../shell/alerts';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import { t } from '../../ui/i18n';
import { showResult } from '../../ui/resultDialog';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { getDOBValue, handleDate } from '../policyForm/dateOfBirth';
import { formState } from '../policyForm/formState';
import { FORM_FIELDS, PolicyIdentificationForm } from '../policyForm/policyIdentificationForm';
import { openLoginHelp } from '../signin/loginHelpView';
import { bindAccountForm } from './accountControls';

/**
 * The stage is read from the form when the member submits and travels with the request, so a late
 * reply is judged by the stage it was sent in, not by what the form shows by then.
 */
type Stage = 'verification' | 'email';

/**
 * One button serves both stages. The click handler validates, asks stage() where the form stands
 * and sends; an accepted verification calls lockForm(), and that change to the form is what makes
 * the next click count as the e-mail stage. No separate stage field exists, so the e-mail row's
 * visibility and the lock on COUNTRY must change together.
 */
export class changeLoginEmailView extends View {
  protected override events = {
    'click #submit': 'handlechangeLoginEmail',
    'click #cancel': 'handleCancel',
    'click #needHelp': 'handleNeedHelp',
    'submit #changeLoginEmailForm': 'preventSubmit',
  };

  /** "EMAIL" is taken out of the kept pattern's list once; later bodies send the list as it then stands. */
  private emailTakenOut = false;

  readonly form: PolicyIdentificationForm = new PolicyIdentificationForm(this, {
    formId: 'changeLoginEmailForm',
    functionType: 'changeLogEmail',
    emailRow: true,
    emailInnerHidden: true,
    checkEmptyPolicyNumber: false,
    quoteFilter: true,
    carryOverDate: true,
    greyDisabledCodes: false,
    refusal: 'keepForm',
    sgNote: 'countryAndPattern',
    resetStarsOnCountry: true,
    rowsByCountry: true,
  });

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    // Field initialisers run as soon as super() returns, so form already exists here. Drawing
    // waits for the form's own start-up and is skipped when that resolves to false.
    void this.initialize();
  }

  async initialize(): Promise<void> {
    if (await this.form.initialize()) this.render();
  }

  render(): this {
    changeMenuItems('langLogin');
    this.draw(html`<section id="loginContainer" class="account-screen" data-view="changeLoginEmailView">
        <p class="compulsory-hint" data-i18n="is_compulsory_field"></p>
        <p id="changeMobileInfo" data-i18n="change_mobile_info"></p>
        <p id="changeMobileInfoVerified" data-i18n="change_mobile_info_verified" hidden></p>
        ${this.form.template()}
        <div class="btn-row">
          <button id="cancel" type="button" class="btn btn-secondary" data-i18n="cancel_btn"></button>
          <button id="submit" type="button" class="btn btn-primary" data-i18n="submit"></button>
        </div>
        <button id="needHelp" type="button" class="link-button need-help" data-i18n="need_help"></button>
      </section>
      <div id="loginHelpContainer" hidden></div>`);
    changeHeaderTitle('change_login_email');
    // The form's submit callback goes to the same handler as a click on #submit, so both ways in
    // pass the same checks.
    bindAccountForm(
      this,
      this.form,
      () => this.handlechangeLoginEmail(),
      // Rebuilt dates stay locked beside a locked country.
      () => handleDate({ carryOver: true, locked: this.locked() }),
    );
    return this;
  }

  preventSubmit(event: Event): void {
    event.preventDefault();
  }

  private locked(): boolean {
    // The disabled COUNTRY select is the only record of the lock. A select that is not found gives
    // undefined and so counts as unlocked.
    return this.form.own<HTMLSelectElement>('COUNTRY')?.disabled === true;
  }

  /** The stage is what the e-mail row shows. */
  private stage(): Stage {
    // The comparison is with false itself: a missing element gives undefined and falls to
    // 'verification', and only an element that is present and visible means 'email'.
    return this.form.own('checkEmailVisibility')?.hidden === false ? 'email' : 'verification';
  }

  /**
   * The required marks are applied before validation because validate() has to see them. After
   * that the form, the pattern's verdict and the date of birth must each pass, and the first
   * failure ends the click with nothing sent.
   */
  handlechangeLoginEmail(): void {
    const { form } = this;
    form.applyRequiredAttribute(FORM_FIELDS);
    const pattern = formState.policyPatternData;
    // A refusal kept after an acceptance has nothing to build a body from.
    if (!form.validate() || !form.proceedWithRegistration || patternVerdict(pattern) !== 'accepted') return;
    if (!form.dateOfBirthAccepted()) return;
    const stage = this.stage();
    if (stage === 'verification' && !this.emailTakenOut && pattern?.fieldMap) {
      const list = pattern.fieldMap.mandatory;
      // The splice edits the array inside formState.policyPatternData itself, the same object
      // send() hands to changeEmailBody, so the verification body is built from the shortened
      // list. For example ['POLNO', 'EMAIL', 'HKID'] becomes ['POLNO', 'HKID'].
      if (Array.isArray(list)) {
        const at = list.indexOf('EMAIL');
        if (at >= 0) list.splice(at, 1);
      }
      // Set even when no list or no "EMAIL" was found, so this step is not tried again for the
      // life of the view.
      this.emailTakenOut = true;
    }
    void this.send(stage);
  }

  private async send(stage: Stage): Promise<void> {
    const { form } = this;
    const body = changeEmailBody(
      {
        policyNumber: form.value('POLNO'),
        memberNumber: form.value('CERTNO'),
        secureId: form.value('HKID'),
        dateOfBirth: getDOBValue('dmy'),
        emailAddress: form.value('EMAIL'),
        phoneNumber: form.value('MOBILE'),
        countryCode: form.value('countryCode'),
        lang: session.lang(),
      },
      formState.policyPatternData,
      stage === 'email',
    );
    const outcome = await changeEmail(body);
    // A failed call stops here with the form untouched. The destroyed check matters because the
    // member can leave during the await, and the handler would then work on a screen that is gone.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.changeLoginEmailHandler(outcome.reply ?? {}, stage);
  }

  /** Each reply answers the stage its request was sent in. */
  changeLoginEmailHandler(reply: AccountReply, stage: Stage): void {
    // Only the string 'true' accepts; a missing status, as in the empty object used for an empty
    // reply, counts as a refusal.
    const accepted = reply.status === 'true';
    if (stage === 'verification') {
      if (!accepted) void showAlert('change_email_validation_error', 'Unable_to_Process', 'OK');
      else if (!this.locked()) this.lockForm();
      return;
    }
    if (accepted) {
      const address = text(reply.emailAddress);
      // The message is passed as a function, so the two translated halves are looked up when it is
      // called, while the address stays the one from this reply. Login is reached through the
      // dialog's callback, not directly.
      showResult(
        this,
        'success',
        'account_success_ap',
        () => `${t('changeEmailSuccess1')}'${address}' ${t('changeEmailSuccess2')}`,
        () => appRouter.navigate('login'),
      );
      return;
    }
    // Only the first entry of the error list is shown; an absent, empty or non-array list falls
    // back to the general key.
    const list = Array.isArray(reply.errorList) ? reply.errorList : [];
    showResult(
      this,
      'failure',
      'Unable_to_Process',
      list.length > 0 ? text(list[0]) : 'error_change_email_1',
    );
  }

  private lockForm(): void {
    const { form } = this;
    const set = (id: string, cls: string) => {
      const el = form.own<HTMLInputElement | HTMLSelectElement>(id);
      if (!el) return;
      el.disabled = true;
      el.classList.add(cls);
    };
    const inner = form.own('checkEmailVisibility');
    // Showing this block is what moves stage() to 'email', so the next submit sends the new
    // address.
    if (inner) inner.hidden = false;
    const info = this.byId('changeMobileInfo');
    if (info) info.hidden = true;
    const verified = this.byId('changeMobileInfoVerified');
    if (verified) verified.hidden = false;
    // EMAIL is left out on purpose of this list: it is the one value the second stage still needs
    // typed.
    for (const id of ['POLNO', 'CERTNO', 'HKID', 'MOBILE']) set(id, 'locked-input');
    set('countryCode', 'locked-select');
    form.own('enDOB')?.querySelector('.dob-label')?.classList.add('dimmed');
    // The date selects carry a language prefix. With 'th' the ids are thDOBDay, thDOBMonth and
    // thDOBYear; a language other than 'th' or 'bhs' uses the en ones.
    const lang = ['th', 'bhs'].includes(session.lang()) ? session.lang() : 'en';
    for (const part of ['Day', 'Month', 'Year']) set(`${lang}DOB${part}`, 'locked-select');
    set('COUNTRY', 'locked-select');
    localize();
  }

  handleCancel(): void {
    appRouter.navigate('login');
  }

  handleNeedHelp(): void {
    openLoginHelp(this, 'change_login_email');
  }
}
