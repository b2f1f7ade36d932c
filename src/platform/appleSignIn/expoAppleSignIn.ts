/*
 * Passes credential requests to expo-apple-authentication and translates both outcomes: the nested
 * name is flattened into the app's credential, and failures become an AppleAuthorizationError.
 * Both methods check for iOS first, so requestCredential refuses elsewhere even if isAvailable was
 * not asked.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  APPLE_SIGN_IN_CANCELED,
  AppleAuthorizationError,
  AppleSignIn,
  type AppleIdCredential,
  type AppleSignInScope,
} from './types';

/**
 * The Record type makes the compiler demand an entry for each scope the app adds.
 */
const SCOPES: Record<AppleSignInScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/** Sign in with Apple on iOS; other systems need web-authentication options, which the app does not give. */
export class ExpoAppleSignIn extends AppleSignIn {
  async isAvailable(): Promise<boolean> {
    if (Platform.OS !== 'ios') return false;
    return AppleAuthentication.isAvailableAsync();
  }

  async requestCredential(scopes: readonly AppleSignInScope[]): Promise<AppleIdCredential> {
    if (Platform.OS !== 'ios') {
      throw new AppleAuthorizationError(
        'unavailable',
        'Sign in with Apple needs web-authentication options on this platform',
      );
    }
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: scopes.map((s) => SCOPES[s]),
      });
      return {
        user: credential.user,
        email: credential.email,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
      };
    } catch (error) {
      // The thrown value has no known type, so its code is checked to be text before use.
      const code = (error as { code?: unknown }).code;
      const message = error instanceof Error ? error.message : String(error);
      // Closing the sheet gets the app's own code, so callers can tell it from a failure. Other
      // codes pass through unchanged, and a missing one becomes "unknown".
      if (code === 'ERR_REQUEST_CANCELED') throw new AppleAuthorizationError(APPLE_SIGN_IN_CANCELED, message);
      throw new AppleAuthorizationError(typeof code === 'string' ? code : 'unknown', message);
    }
  }
}
