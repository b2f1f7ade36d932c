/*
 * Draws the sign-up form on top of the form record that the bloc owns. Typing writes into that
 * record, the validators read from it, and submitting adds a SignupSubmittedEvent, after which the
 * bloc works from the same record. The shared account form hook is told which bloc states mean
 * loading, success and error. React state here holds just the two password visibility flags.
 */
import React, { useRef, useState } from 'react';

import { useBloc } from '@/core/bloc';
import { translate, useTexts } from '@/l10n';

import { AccountFormPage, FieldGap, useAccountForm } from '../forms/AccountFormPage';
import { AppTextFormField, type AppTextFormFieldHandle } from '../forms/AppTextFormField';
import { PasswordVisibilityToggle } from '../forms/PasswordVisibilityToggle';
import { validateEmail, validatePassword } from '../login/formValidation';
import {
  SignupBloc,
  SignupErrorState,
  SignupLoadingState,
  SignupSubmittedEvent,
  SignupSuccessState,
} from './signupBloc';

/**
 * Checks for an empty confirmation first, so two empty passwords give the "empty" message and do
 * not pass as equal. The match is exact, case and blanks included: "secret-1" against "Secret-1"
 * is a mismatch. Null means the confirmation is accepted.
 */
export function validatePasswordConfirmation(password: string, confirmation: string): string | null {
  if (confirmation === '') return translate('error.signup.password.confirm.empty');
  return confirmation === password ? null : translate('error.signup.password.confirm.mismatch');
}

/** Creates a member account and signs the new member in. */
export function SignupPage(): React.JSX.Element {
  useTexts();
  const bloc = useBloc(SignupBloc);
  // These handles let the keyboard's "next" action move the focus down the form: first name, last
  // name, e-mail, password, confirmation. The first name needs no handle, as it takes the focus by
  // itself when the page opens.
  const lastNameField = useRef<AppTextFormFieldHandle>(null);
  const emailField = useRef<AppTextFormFieldHandle>(null);
  const passwordField = useRef<AppTextFormFieldHandle>(null);
  const confirmationField = useRef<AppTextFormFieldHandle>(null);
  // Two separate flags, so revealing the password leaves the confirmation hidden and the other way
  // round.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // The error text is passed as a function so that it is read when needed, not when the page
  // renders. The bloc fills errorMessage before it emits SignupErrorState, and that order is what
  // makes the text current. If the message comes out empty, the general sign-up error is used.
  const account = useAccountForm(
    bloc,
    { loading: SignupLoadingState, success: SignupSuccessState, error: SignupErrorState },
    () => translate(bloc.form.errorMessage) || translate('error.signup'),
    () => bloc.add(new SignupSubmittedEvent()),
  );

  // The bloc keeps one form object for its whole life, so the closures below see the latest text
  // even from an older render. Writing through f.set emits no state and so does not by itself
  // redraw the page.
  const f = bloc.form;
  // Each validator ignores what the field might pass it and reads the record, so a field's
  // onChanged must write to the same property its validator checks. The confirmation's validator
  // reads both passwords at the moment it runs, so a password edited after the confirmation was
  // typed is compared in its new form. The last field's "done" action calls the same
  // account.submit that the hook provides, in place of moving the focus.
  return (
    <AccountFormPage
      screenKey="screen_signup"
      title={translate('text.sign.up.with.email')}
      account={account}
      submitLabel={translate('button.create.account')}
      submitKey="screen_signup_button_submit"
    >
      <AppTextFormField
        label={translate('text.first.name')}
        fieldKey="screen_signup_field_first_name"
        keyboardType="names"
        textCapitalization="sentences"
        autofillHints={['name']}
        textInputAction="next"
        autofocus
        onChanged={(text) => f.set('firstName', text)}
        onSubmitted={() => lastNameField.current?.focus()}
        validator={() => (f.hasFirstName ? null : translate('error.signup.firstname.empty'))}
      />
      <FieldGap />
      <AppTextFormField
        ref={lastNameField}
        label={translate('text.last.name')}
        fieldKey="screen_signup_field_last_name"
        keyboardType="names"
        textCapitalization="sentences"
        autofillHints={['familyName']}
        textInputAction="next"
        onChanged={(text) => f.set('lastName', text)}
        onSubmitted={() => emailField.current?.focus()}
        validator={() => (f.hasLastName ? null : translate('error.signup.lastname.empty'))}
      />
      <FieldGap />
      <AppTextFormField
        ref={emailField}
        label={translate('text.email')}
        fieldKey="screen_signup_field_email"
        keyboardType="email"
        autofillHints={['email', 'username']}
        textInputAction="next"
        onChanged={(text) => f.set('email', text)}
        onSubmitted={() => passwordField.current?.focus()}
        validator={() => validateEmail(f.email)}
      />
      <FieldGap />
      <AppTextFormField
        ref={passwordField}
        label={translate('text.password')}
        fieldKey="screen_signup_field_password"
        obscureText={passwordHidden}
        trailingIcon={
          <PasswordVisibilityToggle
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((hidden) => !hidden)}
          />
        }
        autofillHints={['newPassword']}
        textInputAction="next"
        onChanged={(text) => f.set('password', text)}
        onSubmitted={() => confirmationField.current?.focus()}
        validator={() => validatePassword(f.password)}
      />
      <FieldGap />
      <AppTextFormField
        ref={confirmationField}
        label={translate('text.password.confirm')}
        fieldKey="screen_signup_field_password_confirm"
        obscureText={confirmationHidden}
        trailingIcon={
          <PasswordVisibilityToggle
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((hidden) => !hidden)}
          />
        }
        autofillHints={['newPassword']}
        textInputAction="done"
        onChanged={(text) => f.set('passwordConfirmation', text)}
        onSubmitted={account.submit}
        validator={() => validatePasswordConfirmation(f.password, f.passwordConfirmation)}
      />
    </AccountFormPage>
  );
}
