// Registration and account recovery: one chunk, off the sign-in road.
import '../../styles/account.css';

export { changeLoginEmailView } from './changeLoginEmailView';
export { changeMobileView } from './changeMobileView';
export { forgotPasswordView } from './forgotPasswordView';
export { registerMobileView } from './registerMobileView';
export { registerView } from './registerView';
export { setPasswordView } from './setPasswordView';
