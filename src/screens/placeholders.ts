import { html } from 'lit-html';
import { changeHeaderTitle, changeMenuItems, type HeaderButton, localize } from '../shell/pageHelpers';
import { spinner } from '../ui/spinner';
import { View } from '../ui/view';

/**
 * A screen that is not built yet: it shows its view name under its title, so that its route can be
 * reached and tested.
 */
export class PlaceholderView extends View {
  constructor(
    readonly viewName: string,
    private readonly titleKey: string,
    private readonly button: HeaderButton | undefined,
    selfRendering: boolean,
  ) {
    super(document.getElementById('container') as HTMLElement);
    if (selfRendering) this.render();
  }

  render(): this {
    changeHeaderTitle(this.titleKey);
    changeMenuItems(this.button);
    this.draw(html`<section class="placeholder" data-view=${this.viewName}>
      <h1 class="placeholder-title" data-i18n=${this.titleKey}></h1>
      <p class="placeholder-name">${this.viewName}</p>
    </section>`);
    spinner.hide();
    localize();
    return this;
  }
}

function placeholder(
  viewName: string,
  titleKey: string,
  button: HeaderButton | undefined,
  selfRendering = false,
) {
  return () => new PlaceholderView(viewName, titleKey, button, selfRendering);
}

// Routes whose handler calls render right after creating the view.
export const loginView = placeholder('loginView', 'loginHeader', 'langLogin');
export const otpView = placeholder('otpView', 'one_time_password', 'back');
export const setPasswordView = placeholder('setPasswordView', 'setPassword', undefined);
export const changeMobileView = placeholder('changeMobileView', 'change_mobile_header', 'back');
export const registerMobileView = placeholder('registerMobileView', 'register_mobile_header', 'back');
export const homeView = placeholder('homeView', 'home', 'menu');
export const policyEnquiryView = placeholder('policyEnquiryView', 'policy_enquiry', 'menu');
export const trackLOGView = placeholder('trackLOGView', 'track_log', 'menu');
export const trackTheClaimsView = placeholder('trackTheClaimsView', 'track_my_claims', 'menu');
export const legalInfoView = placeholder('legalInfoView', 'legal_info', 'menu');
export const homeHelpView = placeholder('homeHelpView', 'need_help', 'menu');
export const deviceRegisteredView = placeholder('deviceRegisteredView', 'registered_device', 'menu');
export const onlineConsultationView = placeholder(
  'onlineConsultationView',
  'onlineConsultationHeader',
  'menu',
);

// Routes whose view renders itself once its first data has come.
export const registerView = placeholder('registerView', 'register', 'langLogin', true);
export const forgotPasswordView = placeholder('forgotPasswordView', 'forgot_password', 'langLogin', true);
export const changeLoginEmailView = placeholder(
  'changeLoginEmailView',
  'change_login_email',
  'langLogin',
  true,
);
export const myPolicyView = placeholder('myPolicyView', 'my_policy', 'menu', true);
export const findADoctorView = placeholder('findADoctorView', 'find_a_doctor', 'menu', true);
export const macGuidelinesView = placeholder('macGuidelinesView', 'make_a_claim', 'menu', true);
export const logGuidelinesView = placeholder('logGuidelinesView', 'request_log', 'menu', true);
