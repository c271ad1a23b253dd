import { emailRule } from '../../ui/formCheck';

const EMAIL_MAX = 50;
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 15;

export interface LoginFormProblems {
  /** Shows "username_mandatory" under the form. */
  mandatory: boolean;
  /** The message key of each failing field. */
  loginId?: string;
  password?: string;
}

/**
 * The sign-in form's test. Lengths are checked here rather than by the input's own limits, which a
 * pasted value is not held to.
 */
export function checkLoginForm(email: string, password: string): LoginFormProblems {
  const problems: LoginFormProblems = { mandatory: email === '' || password === '' };
  if (email === '') problems.loginId = 'loginId_required';
  else if (email.length > EMAIL_MAX) problems.loginId = 'loginId_too_long';
  else if (!emailRule(email)) problems.loginId = 'error_message_strEmailAddress_1';

  if (password === '') problems.password = 'password_required';
  else if (password.length < PASSWORD_MIN) problems.password = 'password_too_short';
  else if (password.length > PASSWORD_MAX) problems.password = 'password_too_long';
  return problems;
}

export function isValid(problems: LoginFormProblems): boolean {
  return !problems.mandatory && !problems.loginId && !problems.password;
}
