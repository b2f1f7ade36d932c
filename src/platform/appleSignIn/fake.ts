/*
 * Answers sign-in requests with whatever the test has set. Availability and answer are
 * independent, so a request can succeed while available is false.
 */
import { AppleSignIn, type AppleIdCredential, type AppleSignInScope } from './types';

export class FakeAppleSignIn extends AppleSignIn {
  readonly requests: (readonly AppleSignInScope[])[] = [];
  available = false;
  /** The next answer: a credential, or an error to reject with. */
  answer: AppleIdCredential | Error = new Error('Sign in with Apple is not available');

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestCredential(scopes: readonly AppleSignInScope[]): Promise<AppleIdCredential> {
    // Recorded before the answer is looked at, so refused requests are listed too.
    this.requests.push(scopes);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
