// The sign-in sequence started by a valid submit of the sign-in form.

/** What the sequence needs of the sign-in screen. */
export interface SignInScreen {
  /** Puts a translation key's text into the form's error box and shows it. */
  showLoginError(key: string): void;
  /** Whether "remember me" is ticked. */
  readonly rememberMe: boolean;
}

/** Starts the sign-in with the e-mail and password exactly as typed. */
export function login(_screen: SignInScreen, _email: string, _password: string): void {}
