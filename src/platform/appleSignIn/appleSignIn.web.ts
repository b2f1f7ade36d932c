import { AppleAuthorizationError, AppleSignIn, type AppleIdCredential } from './types';

/** Browsers have no Sign in with Apple sheet here: every request is refused. */
export class WebAppleSignIn extends AppleSignIn {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestCredential(): Promise<AppleIdCredential> {
    throw new AppleAuthorizationError('unavailable', 'Sign in with Apple is not available in the browser');
  }
}
