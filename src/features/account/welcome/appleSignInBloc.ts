/*
 * Takes a Sign in with Apple request from the tap to a token for the authentication machine. The
 * credential is asked for first and then traded for an access token by an exchange function passed
 * to the constructor; when either step gives nothing, the machine adds a failure event to itself
 * and so reaches the error state. Failures of the Apple service are reported to analytics and the
 * crash recorder before that, except when the member closed the sheet.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { errorText, recordError } from '@/core/analytics/recordError';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import {
  APPLE_SIGN_IN_CANCELED,
  AppleAuthorizationError,
  AppleSignIn,
  type AppleIdCredential,
} from '@/platform/appleSignIn/types';

import type { AuthBloc } from '../auth/authBloc';
import { AuthLoggedInEvent } from '../auth/authEvents';
import { LoginProvider } from '../session/credentials';

export abstract class AppleSignInEvent extends StateValue {}
export class AuthenticationViewOpenedEvent extends AppleSignInEvent {}
export class AppleSignInRequestedEvent extends AppleSignInEvent {}
/**
 * Added by the machine itself when a step gives no result. The message is already translated text,
 * not a key.
 */
export class AppleSignInFailedEvent extends AppleSignInEvent {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class AppleSignInState extends StateValue {}
export class AppleSignInInitialState extends AppleSignInState {}
export class AppleSignInLoadingState extends AppleSignInState {}
/**
 * Marks the time after Apple has answered, while the credential is being exchanged; the loading
 * state covers the time before.
 */
export class AppleSignInProgressState extends AppleSignInState {}
export class AppleSignInErrorState extends AppleSignInState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Trades an Apple credential for an access token of the back end; null when it gives none. */
export type AppleCredentialExchange = (credential: AppleIdCredential) => Promise<string | null>;

// The back end has no Apple sign-in endpoint yet, so no credential leads to a session.
const noExchange: AppleCredentialExchange = async () => null;

/**
 * Sends the failure to two places. The analytics event is not waited for; the returned promise
 * follows the crash record alone.
 */
export function reportAppleSignInError(error: unknown, stackTrace?: string): Promise<void> {
  trackErrorEvent({ error: 'Error with Apple Sign In', message: errorText(error) });
  return recordError(null, error, stackTrace);
}

/** The member's Apple ID credential (scopes e-mail and full name), or null; failures other than a closed sheet are reported. */
export async function requestAppleCredential(): Promise<AppleIdCredential | null> {
  try {
    return await registry.get(AppleSignIn).requestCredential(['email', 'fullName']);
  } catch (error) {
    // Both parts are needed: the code has a meaning only on Apple's own error class, and another
    // error must be reported whatever code it carries.
    const canceled = error instanceof AppleAuthorizationError && error.code === APPLE_SIGN_IN_CANCELED;
    // Anything can be thrown in JavaScript, so the stack is read only from real Error objects.
    if (!canceled) await reportAppleSignInError(error, error instanceof Error ? error.stack : undefined);
    return null;
  }
}

/** The welcome page's machine: its analytics event and the Sign in with Apple flow. */
export class AppleSignInBloc extends Bloc<AppleSignInEvent, AppleSignInState> {
  /**
   * The exchange can be replaced from outside; left out, it is the one that answers null, so even
   * a valid credential ends in the error state.
   */
  constructor(
    readonly authBloc: AuthBloc,
    private readonly exchange: AppleCredentialExchange = noExchange,
  ) {
    super(new AppleSignInInitialState());
    this.on(AuthenticationViewOpenedEvent, () => this.trackAuthenticationView());
    this.on(AppleSignInRequestedEvent, (_e, emit) => this.signInWithApple(emit));
    this.on(AppleSignInFailedEvent, (e, emit) => emit(new AppleSignInErrorState(e.message)));
  }

  private async trackAuthenticationView(): Promise<void> {
    await trackEvent('Authentication', {});
  }

  /**
   * Emits loading, asks for the credential, emits progress, then exchanges it. Without a
   * credential it stops before progress, so a closed sheet goes from loading straight to the
   * error.
   */
  private async signInWithApple(emit: Emitter<AppleSignInState>): Promise<void> {
    emit(new AppleSignInLoadingState());
    await trackEvent('Login with Apple', {});
    const credential = await requestAppleCredential();
    if (!credential) {
      // Failing through an event keeps the creation of the error state in one handler for both
      // failing steps.
      this.add(new AppleSignInFailedEvent(translate('error.login.apple')));
      return;
    }
    // Emitted only once the Apple sheet has answered, so the page's progress layer does not appear
    // while the sheet is open.
    emit(new AppleSignInProgressState());
    const token = await this.exchange(credential);
    // An empty token counts as none. On success no further state is emitted here: the machine
    // stays in progress while the authentication machine takes over.
    if (token) this.authBloc.add(new AuthLoggedInEvent(LoginProvider.vantu, token));
    else this.add(new AppleSignInFailedEvent(translate('error.login.apple')));
  }
}
