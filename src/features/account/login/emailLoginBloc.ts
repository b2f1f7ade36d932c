/*
 * Carries out an e-mail login as a sequence of states. The page writes into a mutable form record
 * owned by the bloc, and a submit event sends its contents to the login call. A received token is
 * announced as success and then handed to the authentication bloc, which takes over from there.
 * Failure text travels through the form record, not through the error state.
 */
import { trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';

import type { AuthBloc } from '../auth/authBloc';
import { AuthLoggedInEvent } from '../auth/authEvents';
import { LoginProvider } from '../session/credentials';
import { loginWithEmail, VANTU_ISSUER } from './loginWithEmail';

/** The login page's form record; the fields write into it as the member types. */
export class LoginForm {
  email = '';
  password = '';
  /**
   * Holds the text of the latest failure and is not cleared by a new attempt, so read it only
   * while the state is LoginErrorState.
   */
  errorMessage = '';

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }
}

export abstract class LoginEvent extends StateValue {}
export class LoginViewOpenedEvent extends LoginEvent {}
export class LoginSubmittedEvent extends LoginEvent {}

export abstract class LoginState extends StateValue {}
export class LoginInitialState extends LoginState {}
/**
 * Carries the bloc's live form, not a snapshot: later typing changes the same object without a new
 * state.
 */
export class LoginFormState extends LoginState {
  constructor(readonly form: LoginForm) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.form];
  }
}
export class LoginLoadingState extends LoginState {}
export class LoginSuccessState extends LoginState {}
export class LoginErrorState extends LoginState {}

export class EmailLoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly form = new LoginForm();

  constructor(readonly authBloc: AuthBloc) {
    super(new LoginInitialState());
    this.on(LoginViewOpenedEvent, (_e, emit) => this.onLoginViewOpened(emit));
    this.on(LoginSubmittedEvent, (_e, emit) => this.submitEmailLogin(emit));
  }

  private async onLoginViewOpened(emit: Emitter<LoginState>): Promise<void> {
    // The form state follows only after the tracking call has finished, so waiting for the bloc to
    // settle covers both.
    await trackEvent('Login view', {});
    emit(new LoginFormState(this.form));
  }

  private async submitEmailLogin(emit: Emitter<LoginState>): Promise<void> {
    // Emitted before the first await, so the page can show progress while tracking and the request
    // are still running.
    emit(new LoginLoadingState());
    await trackEvent('Login with Email', { email: this.form.email });
    const token = await loginWithEmail(
      { email: this.form.email, password: this.form.password, subject_issuer: VANTU_ISSUER },
      (message) => {
        // The message has to be stored before the state is emitted, because listeners read it from
        // the form as soon as they see the error.
        this.form.errorMessage = message;
        emit(new LoginErrorState());
      },
    );
    // Without a token neither success nor the authentication event follows. With one, success is
    // emitted first, before the authentication bloc receives its event.
    if (token) {
      emit(new LoginSuccessState());
      this.authBloc.add(new AuthLoggedInEvent(LoginProvider.vantu, token));
    }
  }
}
