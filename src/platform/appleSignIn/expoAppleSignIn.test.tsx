/*
 * Runs the phone's Apple sign-in against a mocked expo-apple-authentication, checking the scopes
 * sent, the flattened credential and the translation of failure codes.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { ExpoAppleSignIn } from './expoAppleSignIn';
import { AppleAuthorizationError } from './types';

// Jest hoists this above the imports, so the adapter's scope table is built from these numbers.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

describe('Sign in with Apple on the phone', () => {
  it('asks for e-mail and full name and hands back the credential', async () => {
    signInAsync.mockResolvedValueOnce({
      user: 'apple-1',
      email: 'maja@example.com',
      fullName: { givenName: 'Maja', familyName: 'Lind' },
      identityToken: 'id-token',
      authorizationCode: 'code',
    });
    const credential = await new ExpoAppleSignIn().requestCredential(['email', 'fullName']);
    // The order asked for is kept: email maps to 1 and fullName to 0.
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
    expect(credential).toEqual({
      user: 'apple-1',
      email: 'maja@example.com',
      givenName: 'Maja',
      familyName: 'Lind',
      identityToken: 'id-token',
      authorizationCode: 'code',
    });
  });

  it.each<[string, string]>([
    ['ERR_REQUEST_CANCELED', 'canceled'],
    ['ERR_REQUEST_FAILED', 'ERR_REQUEST_FAILED'],
  ])('turns the platform failure %s into the code %s', async (platformCode, code) => {
    // The adapter reads the code property of the error, so it is attached to a plain Error here.
    signInAsync.mockRejectedValueOnce(Object.assign(new Error('refused'), { code: platformCode }));
    // Turns the rejection into a value; a request that wrongly succeeded would fail the instance
    // check below.
    const failure = await new ExpoAppleSignIn().requestCredential(['email']).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppleAuthorizationError);
    expect((failure as AppleAuthorizationError).code).toBe(code);
  });
});
