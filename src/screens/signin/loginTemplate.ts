/*
 * Holds the markup of the sign-in screen and of its remember-me notice as lit-html templates with
 * no handlers or bound values. Most wording is given as message keys in data attributes, for a
 * translation pass to fill after drawing. The screen's code reaches the parts by id, by the
 * `loginError` class and by `data-for`, which ties a message to its field, so these names must
 * change together with that code.
 */
import { html } from 'lit-html';

/** The sign-in screen's page; the help page is drawn into `loginHelpContainer`. */
export function loginTemplate() {
  // The form and the help container are siblings, so one can be hidden while the other shows and
  // typed text survives. `novalidate` keeps the browser's own checks from stepping in before the
  // screen's messages. The limits 50, 8 and 15 repeat those of `checkLoginForm` and must be
  // changed along with them. The sign-in button stands outside the form with type `button`, so a
  // click reaches the screen's handler without a native submit.
  return html`<section class="login-screen" data-view="loginView">
    <div id="loginContainer" class="login-container">
      <div class="login-banner" role="img" aria-label="KIV"></div>
      <div class="loginError notice notice-error" role="alert" hidden>Invalid Id or password</div>
      <div class="login-help-row">
        <button id="needHelp" class="need-help" type="button" data-i18n-aria-label="Help">?</button>
      </div>
      <form id="loginForm" class="login-form" novalidate autocomplete="off">
        <div class="login-field">
          <input
            id="loginId"
            class="text-input"
            name="loginId"
            type="email"
            required
            maxlength="50"
            data-rule="email"
            data-i18n-placeholder="email"
            autocapitalize="off"
            autocorrect="off"
            spellcheck="false"
          />
          <span class="field-error" data-for="loginId" hidden></span>
        </div>
        <div class="login-field">
          <input
            id="password"
            class="text-input"
            name="password"
            type="password"
            required
            minlength="8"
            maxlength="15"
            data-i18n-placeholder="password"
          />
          <span class="field-error" data-for="password" hidden></span>
        </div>
        <label class="remember-me check-row">
          <input id="rememberMe" name="rememberMe" type="checkbox" />
          <span data-i18n="rememberMe"></span>
        </label>
      </form>
      <p id="loginErrorMsg" class="login-error-msg" hidden data-i18n="username_mandatory"></p>
      <div class="login-actions btn-row">
        <button id="register" class="btn btn-secondary" type="button" data-i18n="sign_up_now"></button>
        <button id="login" class="btn btn-primary" type="button" data-i18n="login"></button>
      </div>
      <div class="login-links">
        <button id="changeLoginEmail" class="link-button" type="button" data-i18n="change_login_email"></button>
        <button id="forgotPassword" class="link-button" type="button" data-i18n="forgot_password"></button>
      </div>
    </div>
    <div id="loginHelpContainer" class="login-help-container" hidden></div>
  </section>`;
}

/** The remember-me notice: no button but its close control. */
export function rememberMeNotice() {
  // Nothing here closes the notice: the button is marked by its class alone, and the caller passes
  // the template to `openModal`.
  return html`<div id="warningMessage" class="warning-message">
    <button class="modal-close" type="button" data-i18n-aria-label="close">×</button>
    <h2 class="section-heading" data-i18n="Remember_me_title"></h2>
    <p data-i18n="Remember_me_desc"></p>
  </div>`;
}
