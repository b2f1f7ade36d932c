/*
 * Runs the sign-up as one chain: register the account, log in with the same credentials, then hand
 * the token to the authentication machine. The page and the machine share one mutable form, which
 * carries the typed text in and the error message out. Each submission goes from loading to either
 * success or error, and the message is stored before the error state is emitted.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';

import { AccountRepository } from '../api/accountApi';
import type { AuthBloc } from '../auth/authBloc';
import { AuthLoggedInEvent } from '../auth/authEvents';
import { loginWithEmail, readApiErrorTitle, VANTU_ISSUER } from '../login/loginWithEmail';
import { LoginProvider } from '../session/credentials';

/** The sign-up page's form record; the fields write into it as the member types. */
export class SignupForm {
  /**
   * Fields start as empty strings, so one that was never touched reads the same as one that was
   * emptied.
   */
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  passwordConfirmation = '';
  errorMessage = '';

  /** Only emptiness counts: a name of blanks is filled in. */
  get hasFirstName(): boolean {
    return this.firstName !== '';
  }

  get hasLastName(): boolean {
    return this.lastName !== '';
  }

  /** The fields write here as the member types. */
  set(field: 'firstName' | 'lastName' | 'email' | 'password' | 'passwordConfirmation', text: string): void {
    this[field] = text;
  }
}

export abstract class SignupEvent extends StateValue {}
export class SignupViewOpenedEvent extends SignupEvent {}
export class SignupSubmittedEvent extends SignupEvent {}

export abstract class SignupState extends StateValue {}
export class SignupInitialState extends SignupState {}
export class SignupFormState extends SignupState {
  /**
   * Carries the live form and not a copy, so text typed later shows through a state that was
   * already emitted.
   */
  constructor(readonly form: SignupForm) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.form];
  }
}
export class SignupLoadingState extends SignupState {}
export class SignupSuccessState extends SignupState {}
export class SignupErrorState extends SignupState {}

export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  /**
   * Created once and never replaced, so what the member typed is still there after a failed
   * attempt.
   */
  readonly form = new SignupForm();

  constructor(readonly authBloc: AuthBloc) {
    super(new SignupInitialState());
    this.on(SignupViewOpenedEvent, (_e, emit) => this.onCreateAccountViewOpened(emit));
    this.on(SignupSubmittedEvent, (_e, emit) => this.submitSignup(emit));
  }

  /**
   * The form state follows only once the analytics call has finished.
   */
  private async onCreateAccountViewOpened(emit: Emitter<SignupState>): Promise<void> {
    await trackEvent('Create account view', {});
    emit(new SignupFormState(this.form));
  }

  /**
   * Registers first and logs in second, because the login needs the account to exist. A failed
   * registration ends the method; a failed login leaves the new account in place and shows the
   * login's own message.
   */
  private async submitSignup(emit: Emitter<SignupState>): Promise<void> {
    const form = this.form;
    emit(new SignupLoadingState());
    await trackEvent('Signup with Email', {
      email: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
    });
    const result = await registry
      .get(AccountRepository)
      .register(form.firstName, form.lastName, form.email, form.password, form.passwordConfirmation);
    if (result.error) {
      // Must be set before SignupErrorState is emitted, since that state carries no text and the
      // message is read from the form. An answer such as {"title":"Taken"} gives "Taken"; a body
      // that is not JSON gives the translated fallback.
      form.errorMessage = readApiErrorTitle(result.error) ?? translate('error.create.account');
      // Analytics gets the raw answer, not the shorter text shown to the member.
      trackErrorEvent({ error: result.error.message });
      emit(new SignupErrorState());
      return;
    }
    // On failure loginWithEmail calls the callback, sends its own error event and answers null.
    // That is why nothing is tracked here and the token check below has no else branch.
    const token = await loginWithEmail(
      { email: form.email, password: form.password, subject_issuer: VANTU_ISSUER },
      (message) => {
        form.errorMessage = message;
        emit(new SignupErrorState());
      },
    );
    if (token) {
      emit(new SignupSuccessState());
      // The token leaves this machine here; the authentication machine completes the sign-in from
      // it.
      this.authBloc.add(new AuthLoggedInEvent(LoginProvider.vantu, token));
    }
  }
}
