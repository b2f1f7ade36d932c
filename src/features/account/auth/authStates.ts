import { StateValue } from '@/core/bloc';

let emitted = 0;

export abstract class AuthState extends StateValue {
  /** Tells emitted states apart (equal values included): the root builds a new page for each. */
  readonly serial = ++emitted;
}

/** Nobody is signed in; also the initial state. */
export class AuthUnauthenticatedState extends AuthState {}

export class AuthLoadingState extends AuthState {}

export class ForceUpdateRequiredState extends AuthState {}

export class AuthCompletedState extends AuthState {}
