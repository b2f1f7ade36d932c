import { StateValue } from '@/core/bloc';

export abstract class AuthState extends StateValue {}

/** Nobody is signed in; also the initial state. */
export class AuthUnauthenticatedState extends AuthState {}

export class AuthLoadingState extends AuthState {}

export class ForceUpdateRequiredState extends AuthState {}

export class AuthCompletedState extends AuthState {}
