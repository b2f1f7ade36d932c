import { Bloc, type Emitter } from '@/core/bloc';
import { recordError, setCrashUserIdentifier } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { closeMemberDatabase } from '@/core/storage/memberDatabase';
import type { UserInfo } from '@/models/userInfo';

import { AccountRepository } from '../api/accountApi';
import {
  clearStoredSession,
  loadStoredUserInfo,
  LoginProvider,
  readAuthToken,
  storeAuthToken,
  storeLoginProvider,
} from '../session/credentials';
import {
  AuthAppStartedEvent,
  AuthCheckLoginEvent,
  AuthCompletedEvent,
  AuthLoggedInEvent,
  AuthLoggedOut,
  type AuthEvent,
} from './authEvents';
import {
  AuthCompletedState,
  AuthLoadingState,
  AuthUnauthenticatedState,
  ForceUpdateRequiredState,
  type AuthState,
} from './authStates';
import { isForceUpdateRequired } from './forceUpdate';
import { initNotificationServiceForUser, sendPushToken } from './memberServices';

/** The app-start and authentication machine: decides what the app shows at its root. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  currentUser: UserInfo | null = null;
  /** Counts logouts, so a sign-in that a logout overtook does not complete afterwards. */
  private logouts = 0;

  constructor() {
    super(new AuthUnauthenticatedState());
    this.on(AuthAppStartedEvent, (_e, emit) => this._handleAppStart(emit));
    this.on(AuthCheckLoginEvent, (_e, emit) => this._handleCheckLogin(emit));
    this.on(AuthLoggedInEvent, (e, emit) => this._handleLoggedIn(e, emit));
    this.on(AuthCompletedEvent, (_e, emit) => this._handleCompleted(emit));
    this.on(AuthLoggedOut, (_e, emit) => this._handleLoggedOut(emit));
  }

  private async _handleAppStart(emit: Emitter<AuthState>): Promise<void> {
    log('AUTH_BLOC: _handleAppStart');
    emit(new AuthLoadingState());
    let required = false;
    try {
      required = await isForceUpdateRequired();
    } catch (error) {
      await recordError(null, error);
    }
    log(`AUTH_BLOC: isForceUpdateRequired: ${required}`);
    if (required) emit(new ForceUpdateRequiredState());
    else this.add(new AuthCheckLoginEvent());
  }

  private async _handleCheckLogin(emit: Emitter<AuthState>): Promise<void> {
    log('AUTH_BLOC: _handleCheckLogin');
    const token = (await readAuthToken()) ?? '';
    log(`AUTH_BLOC: isAuthTokenEmpty: ${token === ''}`);
    if (token === '') emit(new AuthUnauthenticatedState());
    else this.add(new AuthLoggedInEvent(LoginProvider.vantu, token));
  }

  private async _handleLoggedIn(event: AuthLoggedInEvent, emit: Emitter<AuthState>): Promise<void> {
    log('AUTH_BLOC: _handleLoggedIn');
    const logoutsAtStart = this.logouts;
    emit(new AuthLoadingState());
    await storeLoginProvider();
    await storeAuthToken(event.token);
    const fetched = await this.refreshCurrentAccount();
    // the member's stored records and pages belong to features the browser registers late
    await registry.whenComplete();
    if (fetched) {
      await this.startMemberServices();
      await sendPushToken();
    } else if (this.logouts === logoutsAtStart && (await this.restoreStoredUser())) {
      await this.startMemberServices();
    }
    // A 401 on the account request (a refused token) has signed the member out meanwhile.
    if (this.logouts !== logoutsAtStart) return;
    this.add(new AuthCompletedEvent());
  }

  private _handleCompleted(emit: Emitter<AuthState>): void {
    log('AUTH_BLOC: _handleCompleted');
    emit(new AuthCompletedState());
  }

  private async _handleLoggedOut(emit: Emitter<AuthState>): Promise<void> {
    log('AUTH_BLOC: _handleLoggedOut');
    this.logouts++;
    await clearStoredSession();
    // reports after this point belong to no member
    await setCrashUserIdentifier('');
    // The database closes once the tracking queue has settled what it holds, which can take a
    // request's answer: the welcome page does not wait for it, a next sign-in does.
    const closing = closeMemberDatabase();
    emit(new AuthUnauthenticatedState());
    await closing;
  }

  /** Fetches the member record; false (reported) when the back end cannot give it. */
  async refreshCurrentAccount(): Promise<boolean> {
    const result = await registry.get(AccountRepository).getAccount();
    if (result.value) {
      this.currentUser = result.value;
      return true;
    }
    await recordError(
      `ACCOUNT FETCH ERROR: ${result.error?.status ?? 500} ${result.error?.message ?? 'no member record'}`,
    );
    return false;
  }

  /** Falls back to the stored member record; answers whether one was stored. */
  async restoreStoredUser(): Promise<boolean> {
    try {
      this.currentUser = await loadStoredUserInfo();
      return this.currentUser !== null;
    } catch (error) {
      await recordError(null, error);
      return false;
    }
  }

  private async startMemberServices(): Promise<void> {
    try {
      await initNotificationServiceForUser(this);
    } catch (error) {
      await recordError(null, error);
    }
  }
}
