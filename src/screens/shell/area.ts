// Home and the slide menu: one chunk, loaded after sign-in.
export { homeView } from './homeView';
export { menuView } from './menuView';
