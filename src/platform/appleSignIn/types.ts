/** What Sign in with Apple gives back once the member has agreed. */
export interface AppleIdCredential {
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

export type AppleSignInScope = 'email' | 'fullName';

/** A refused request; `code` is "canceled" when the member closed the sheet. */
export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AppleAuthorizationError';
  }
}

export const APPLE_SIGN_IN_CANCELED = 'canceled';

export abstract class AppleSignIn {
  abstract isAvailable(): Promise<boolean>;
  /** Asks for a credential with the scopes; rejects (an AppleAuthorizationError where the platform says why) on failure. */
  abstract requestCredential(scopes: readonly AppleSignInScope[]): Promise<AppleIdCredential>;
}
