// Registration and account recovery: one chunk, off the sign-in road.
import '../../styles/account.css';
import { placeholder } from '../placeholders';

export { forgotPasswordView } from './forgotPasswordView';
export { registerView } from './registerView';
export { setPasswordView } from './setPasswordView';

export const changeLoginEmailView = placeholder(
  'changeLoginEmailView',
  'change_login_email',
  'langLogin',
  true,
);
export const changeMobileView = placeholder('changeMobileView', 'change_mobile_header', 'back');
export const registerMobileView = placeholder('registerMobileView', 'register_mobile_header', 'back');
