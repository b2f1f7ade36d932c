/*
 * The inputs of AuthBloc, which picks a handler by event class. A start leads to the login check,
 * a found token to AuthLoggedInEvent, and a sign-in that no logout overtook to AuthCompletedEvent.
 */
import { StateValue } from '@/core/bloc';

import { LoginProvider } from '../session/credentials';

export abstract class AuthEvent extends StateValue {}

export class AuthAppStartedEvent extends AuthEvent {}

export class AuthCheckLoginEvent extends AuthEvent {}

export class AuthLoggedInEvent extends AuthEvent {
  constructor(
    readonly provider: LoginProvider,
    readonly token: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.provider, this.token];
  }
}

export class AuthCompletedEvent extends AuthEvent {}

export class AuthLoggedOut extends AuthEvent {}
