// Registration of a missing mobile number during the sign-in: the number is stored for the login
// e-mail, and a code is sent to it for the code screen.
import { html } from 'lit-html';
import {
  insertMobile,
  insertMobileBody,
  type MobileReply,
  newCodeBody,
  refusedByServer,
} from '../../services/mobile';
import { type OtpReply, sendOtp } from '../../services/signin';
import { showAlert } from '../../shell/alerts';
import { BackHold } from '../../shell/backHold';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, changeMenuItems, checkIfUndefined, localize } from '../../shell/pageHelpers';
import { isConcurrentLogin } from '../../shell/serviceClient';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { text } from '../../ui/text';
import { View } from '../../ui/view';
import { dropUnfinishedSignIn } from '../signin/signInSequence';
import { MobileOnlyForm, parseConfigMap } from './mobileOnlyForm';

/**
 * A submit runs two requests in a row: the number is stored first, and the code is requested only
 * when that reply is neither a concurrent login nor a refusal. After each wait the view checks
 * that it still exists, so a late reply cannot navigate away from another screen.
 */
export class registerMobileView extends View {
  /**
   * The values are method names given as strings, so a renamed handler must be renamed here too.
   */
  protected override events = {
    'click #submit': 'validateFormSubmission',
    'click #cancel': 'handleCancel',
    'change #countryCode': 'handleCountryCodeChange',
    'submit #registerMobileForm': 'preventSubmit',
  };

  readonly mobile = new MobileOnlyForm();
  private readonly back = new BackHold();

  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  render(): this {
    this.addBackButton();
    changeHeaderTitle('register_mobile_header');
    this.draw(html`<section class="account-screen" data-view="registerMobileView">
      <p class="compulsory-hint" data-i18n="is_compulsory_field"></p>
      <p data-i18n="register_mobile_data"></p>
      <form id="registerMobileForm" class="policy-form" novalidate>${this.mobile.template(true)}</form>
      <div class="btn-row">
        <button id="cancel" type="button" class="btn btn-secondary" data-i18n="cancel_btn"></button>
        <button id="submit" type="button" class="btn btn-primary" data-i18n="submit"></button>
      </div>
    </section>`);
    this.mobile.bindKeyFilter(this.signal);
    // The first two letters of the entity pick the entries of the config map: 'MY_GI' gives 'MY'
    // for 'MY-code' and 'MY-length'. A missing session value gives an empty prefix.
    this.mobile.organizeCommonFields(
      parseConfigMap(appState.MobileNoConfigMap),
      (session.get('registerMobileEntity') ?? '').slice(0, 2),
    );
    localize();
    return this;
  }

  preventSubmit(event: Event): void {
    event.preventDefault();
  }

  /** The back arrow carries one action: end the unfinished sign-in and show sign-in. */
  private addBackButton(): void {
    changeMenuItems('back');
    this.back.take(() => this.endSignIn());
  }

  /** Leaving without a number: the sign-in that sent the member here ends, as the code screen's back ends it. */
  private endSignIn(): void {
    // A member who is already signed in keeps that sign-in; only an unfinished one is dropped. The
    // route is the same in both cases.
    if (!appState.memberSignedIn) dropUnfinishedSignIn();
    appRouter.navigate('login');
  }

  handleCancel(): void {
    this.endSignIn();
  }

  handleCountryCodeChange(): void {
    this.mobile.handleCountryCodeChange();
  }

  validateFormSubmission(): void {
    if (!this.mobile.validate(this.mobile.minRequiredLength)) return;
    void this.register();
  }

  private async register(): Promise<void> {
    const outcome = await insertMobile(
      insertMobileBody(this.mobile.code(), this.mobile.value(), session.get('emailAddress') ?? ''),
    );
    // Any outcome other than 'ok' ends here without a message from this view, and the form stays
    // as it was.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.handleSubmit(outcome.reply ?? {});
  }

  handleSubmit(reply: MobileReply): void {
    // Stands before the refusal check because a concurrent-login reply can also carry status
    // 'false'; in the other order the member could get the refusal alert for it.
    if (isConcurrentLogin(reply)) return;
    if (refusedByServer(reply)) {
      void showAlert('Provide a valid data', 'alert', 'OK');
      return;
    }
    void this.NavigateToOtpPage();
  }

  private async NavigateToOtpPage(): Promise<void> {
    // Code and number are read before the wait, so an edit made while the request runs cannot
    // change what is later stored for the code screen.
    const code = this.mobile.code();
    const number = this.mobile.value();
    const outcome = await sendOtp(newCodeBody(session.get('emailAddress') ?? ''), false);
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.otpHndler(outcome.reply ?? {}, code, number);
  }

  otpHndler(reply: OtpReply, code: string, number: string): void {
    if (isConcurrentLogin(reply)) return;
    // Without a session id the code screen would have nothing to verify against, so the view
    // stays. A new submit then stores the number again before it asks for another code.
    if (checkIfUndefined(reply.sessionId)) {
      void showAlert('OTPSendFail', 'alert', 'OK');
      return;
    }
    // These values are all written before the navigation, since the code screen takes over from
    // there. For PH_LF, code 60 and number 9171234567 are stored as '+609171234567'.
    session.set('registerMobileNavPage', 'true');
    appState.sessId = text(reply.sessionId);
    session.set('maskMobNo', text(reply.maskedMobileNumber));
    // The code screen verifies a Philippine code with the full new number.
    if (session.get('registerMobileEntity') === 'PH_LF') session.set('countrycodePhNo', `+${code}${number}`);
    appRouter.navigate('otp');
  }

  /**
   * The back arrow's action belongs to this view, so it is given up before the view itself goes.
   */
  override destroy(): void {
    this.back.release();
    super.destroy();
  }
}
