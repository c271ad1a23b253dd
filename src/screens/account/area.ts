// Registration and account recovery: one chunk, off the sign-in road.
import { placeholder } from '../placeholders';

export const registerView = placeholder('registerView', 'register', 'langLogin', true);
export const forgotPasswordView = placeholder('forgotPasswordView', 'forgot_password', 'langLogin', true);
export const setPasswordView = placeholder('setPasswordView', 'setPassword', undefined);
export const changeLoginEmailView = placeholder(
  'changeLoginEmailView',
  'change_login_email',
  'langLogin',
  true,
);
export const changeMobileView = placeholder('changeMobileView', 'change_mobile_header', 'back');
export const registerMobileView = placeholder('registerMobileView', 'register_mobile_header', 'back');
