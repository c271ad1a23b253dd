// Change of mobile number, opened from the code screen: the member proves the policy with its number
// and date of birth, gives a new number, and gets a new code there, in the flow that opened it.
import { html } from 'lit-html';
import {
  type MobileReply,
  newCodeBody,
  refusedByServer,
  updateMobile,
  updateMobileBody,
  validateChangeMobile,
  validateChangeMobileBody,
} from '../../services/mobile';
import { type CountryConfigMap, fetchConfigMap } from '../../services/policyForm';
import { type OtpReply, sendOtp } from '../../services/signin';
import { maskMobileNumber } from '../../services/wireEncodings';
import { showAlert } from '../../shell/alerts';
import { BackHold } from '../../shell/backHold';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, checkIfUndefined, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { checkControl } from '../../ui/formCheck';
import { showResult } from '../../ui/resultDialog';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { DOB_SELECTS, dobRowsTemplate, getDOBValue, handleDate } from '../policyForm/dateOfBirth';
import { leaveCodeScreen } from '../signin/otpView';
import { bindTextQuoteFilter } from './accountControls';
import { MobileOnlyForm, parseConfigMap } from './mobileOnlyForm';

/**
 * Submit does one of two jobs, chosen by verified: first it checks policy number and birth date
 * with the server, then it sends the new number with the token that check returned. Success leads
 * through a dialog to a request for a new code, and a session id in that reply opens the code
 * screen. The entity and e-mail address come from the session, so the screen that leads here must
 * have stored them.
 */
export class changeMobileView extends View {
  protected override events = {
    'click #submit': 'validateSubmit',
    'change #countryCode': 'handleCountryCodeChange',
    'submit #changeMobileForm': 'preventSubmit',
  };

  readonly mobile = new MobileOnlyForm();
  /** The change token of the verification: in this screen's memory only. */
  private mobileSecureToken = '';
  /**
   * Turns true once, when a verification has been accepted and the dialling codes are at hand;
   * nothing in this class turns it back.
   */
  private verified = false;
  /**
   * Taken in render() and released in destroy(), so the back arrow is not left tied to a screen
   * that is gone.
   */
  private readonly back = new BackHold();

  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  render(): this {
    changeMenuItems('back');
    changeHeaderTitle('change_mobile_header');
    this.draw(html`<section class="account-screen" data-view="changeMobileView">
      <p id="changeMobileInfo" data-i18n="change_mobile_info"></p>
      <p id="changeMobileInfoVerified" data-i18n="change_mobile_info_verified" hidden></p>
      <form id="changeMobileForm" class="policy-form" novalidate>
        <div id="fieldPOLNO" class="form-row">
          <span class="star">*</span>
          <input id="POLNO" name="POLNO" type="text" class="text-input" maxlength="50" required
            autocomplete="off" data-i18n-placeholder="policy_memeber_number" />
        </div>
        ${dobRowsTemplate()}
        <p id="newMobileHeading" class="section-heading" data-i18n="change_enter_new_mobile_number" hidden></p>
        ${this.mobile.template(false)}
      </form>
      <div class="btn-row">
        <button id="submit" type="button" class="btn btn-primary" data-i18n="submit"></button>
      </div>
    </section>`);
    bindTextQuoteFilter(this.root, this.signal);
    this.mobile.bindKeyFilter(this.signal);
    // The template holds date rows for several languages, told apart by an id prefix. Only the row
    // of the session's language is revealed and only its selects become required; with 'en' that
    // is enfieldDOB and ids such as enDOBDay.
    const lang = session.lang();
    const row = this.byId(`${lang}fieldDOB`);
    if (row) row.hidden = false;
    this.byId(`mandatory${lang}DOB`)?.removeAttribute('hidden');
    handleDate({ carryOver: true });
    for (const id of DOB_SELECTS) {
      const select = this.byId<HTMLSelectElement>(id);
      if (select && id.startsWith(lang)) select.required = true;
    }
    this.bindBack();
    localize();
    return this;
  }

  preventSubmit(event: Event): void {
    event.preventDefault();
  }

  /** The back arrow leads where the code screen's did, ending what that screen would end. */
  private bindBack(): void {
    this.back.take(() => leaveCodeScreen());
  }

  handleCountryCodeChange(): void {
    this.mobile.handleCountryCodeChange();
  }

  /**
   * In the second stage the policy fields are not checked again: they were disabled on acceptance,
   * and the token stands for them.
   */
  validateSubmit(): void {
    if (this.verified) {
      if (this.mobile.validate()) void this.changeMobileNo();
      return;
    }
    // Stage 1 checks its own fields: the number row is not shown yet.
    const lang = session.lang();
    let ok = true;
    // The loop goes on after a failure instead of stopping, so each of the four controls gets its
    // own check in one click.
    for (const id of ['POLNO', `${lang}DOBDay`, `${lang}DOBMonth`, `${lang}DOBYear`]) {
      const control = this.byId<HTMLInputElement | HTMLSelectElement>(id);
      if (control && !checkControl(control)) ok = false;
    }
    if (ok) void this.validateInputs();
  }

  private async validateInputs(): Promise<void> {
    const outcome = await validateChangeMobile(
      validateChangeMobileBody(
        this.byId<HTMLInputElement>('POLNO')?.value ?? '',
        getDOBValue('dmy'),
        session.get('entity') ?? '',
        session.get('emailAddress') ?? '',
      ),
    );
    // The view may have been destroyed during the await; a failed call leaves the first stage open
    // for another submit.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    void this.verifyInput(outcome.reply ?? {});
  }

  /**
   * The steps run from refusal to commitment. A refused reply raises an alert, a reply without
   * sourceSysCode stops silently, and only with the map in hand does the screen change. Nothing is
   * locked before that point, so a failed map request leaves the fields editable and the member
   * can submit again.
   */
  async verifyInput(reply: MobileReply): Promise<void> {
    if (refusedByServer(reply)) {
      void showAlert('Provide a valid data', 'alert', 'OK');
      return;
    }
    if (checkIfUndefined(reply.sourceSysCode)) return;
    const map = await this.configMap();
    // Checked again after the second await, since fetching the map gives the member another chance
    // to leave.
    if (this.destroyed || map === null) return;
    this.verified = true;
    // DOB_SELECTS covers the selects of the other languages as well as the visible ones, so no
    // hidden date control stays enabled.
    for (const id of ['POLNO', ...DOB_SELECTS]) {
      const el = this.byId<HTMLInputElement | HTMLSelectElement>(id);
      if (!el) continue;
      el.disabled = true;
      el.classList.add('locked-select');
    }
    this.setShown('changeMobileInfo', false);
    this.setShown('changeMobileInfoVerified', true);
    this.setShown('newMobileHeading', true);
    this.setShown('fieldMOBILE', true);
    this.mobileSecureToken = text(reply.secureToken);
    // Comes after the number row is shown and fills its code list; it also picks the lengths for
    // the chosen code and empties the number.
    this.mobile.organizeCommonFields(map.map, map.country);
    localize();
  }

  /**
   * The map and country of the dialling codes: the sign-in's, or on the reset road (no sign-in of
   * this member) the server's map for the entity's country.
   */
  private async configMap(): Promise<{ map: CountryConfigMap; country: string } | null> {
    // The first two characters of the entity serve as the country, so 'PH_LF' gives 'PH'. Outside
    // the reset road an unreadable stored map becomes an empty one, not null; null comes only from
    // a failed fetch and makes verifyInput() stop.
    if (appState.navPage !== 'forgotPass') {
      return {
        map: parseConfigMap(appState.MobileNoConfigMap),
        country: (session.get('registerMobileEntity') ?? '').slice(0, 2),
      };
    }
    const outcome = await fetchConfigMap();
    if (outcome.kind !== 'ok') return null;
    return { map: outcome.reply ?? {}, country: (session.get('entity') ?? '').slice(0, 2) };
  }

  private setShown(id: string, shown: boolean): void {
    const el = this.byId(id);
    if (el) el.hidden = !shown;
  }

  /**
   * Sends the dialling code and the number as separate values, along with the token kept by
   * verifyInput(). The token is not cleared after a refusal, so a corrected number can be sent
   * with it again.
   */
  private async changeMobileNo(): Promise<void> {
    const outcome = await updateMobile(
      updateMobileBody(
        this.mobile.code(),
        this.mobile.value(),
        session.get('entity') ?? '',
        session.get('emailAddress') ?? '',
        this.mobileSecureToken,
      ),
    );
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.updateMobileNoHandler(outcome.reply ?? {});
  }

  updateMobileNoHandler(reply: MobileReply): void {
    if (refusedByServer(reply)) {
      // The number stays typed for a correction.
      void showAlert('Provide a valid data', 'alert', 'OK');
      return;
    }
    const phone = text(reply.phoneNumber);
    // The phone number is taken from the reply, not from the input, and is held by the callback
    // until the dialog calls it.
    showResult(this, 'success', 'account_success_ap', 'successfullyChangedMobileNo', () =>
      this.NavigateToOtpPage(phone),
    );
  }

  NavigateToOtpPage(phoneNumber: string): void {
    const sent = sendOtp(newCodeBody(session.get('emailAddress') ?? ''), false);
    // The code screen finds the masked number in place whenever the reply comes.
    session.set('maskMobNo', maskMobileNumber(phoneNumber));
    // Promise callbacks wait until the running code has finished, so the masked number set just
    // above is stored before this one can navigate, however fast the reply is.
    void sent.then((outcome) => {
      if (outcome.kind !== 'ok' || this.destroyed) return;
      this.otpHndler(outcome.reply ?? {});
    });
  }

  /**
   * The concurrent-login case is tested first and ends without a further alert here. The session
   * id must be in appState before navigating, and a reply without one keeps the member on this
   * screen.
   */
  otpHndler(reply: OtpReply): void {
    if (isConcurrentLogin(reply)) return;
    if (checkIfUndefined(reply.sessionId)) {
      void showAlert('OTPSendFail', 'alert', 'OK');
      return;
    }
    appState.sessId = text(reply.sessionId);
    appRouter.navigate('otp');
  }

  override destroy(): void {
    this.back.release();
    // The token is dropped with the view, so a later visit has to verify the policy again.
    this.mobileSecureToken = '';
    super.destroy();
  }
}
