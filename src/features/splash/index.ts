/** The splash page shown while the session is checked, and the forced-update panel. */
export { buildSplashBackground, buildSplashPage } from './SplashPage';
