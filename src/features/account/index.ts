/** The account: sign-in, sign-up, the session and the one authentication machine. */
export { registerAccount } from './registerAccount';
export { AccountRepository, type AuthResponse, type LoginCredentials } from './api/accountApi';
export { ApplicationRepository, type ApplicationInfo } from './api/applicationRepository';
export { AuthBloc } from './auth/authBloc';
export { AuthAppStartedEvent, AuthLoggedOut } from './auth/authEvents';
export {
  AuthCompletedState,
  AuthLoadingState,
  AuthUnauthenticatedState,
  ForceUpdateRequiredState,
  type AuthState,
} from './auth/authStates';
export { AppleSignInBloc, AuthenticationViewOpenedEvent } from './welcome/appleSignInBloc';
export { preloadWelcomeBackground, WelcomePage } from './welcome/WelcomePage';
export { PrivacyConsentText } from './forms/PrivacyConsentText';
export { loadStoredUserInfo, storeUserInfo } from './session/credentials';
export { CREATE_ACCOUNT_ROUTE, LOGIN_ROUTE } from './welcome/accountRoutes';
export { AppTextFormField } from './forms/AppTextFormField';
