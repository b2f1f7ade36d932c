import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { translate, useTexts } from '@/l10n';
import { AppButton, TitleActionRow, showErrorMessage, showLoadingOverlay, useAppTheme } from '@/ui';

import { AcceptTermsRow } from '../forms/AcceptTermsRow';
import { AppTextFormField, type AppTextFormFieldHandle } from '../forms/AppTextFormField';
import { FormScopeContext, useFormScope } from '../forms/formScope';
import { PasswordVisibilityToggle } from '../forms/PasswordVisibilityToggle';
import { validateEmail, validatePassword } from '../login/formValidation';
import {
  SignupBloc,
  SignupErrorState,
  SignupLoadingState,
  SignupSubmittedEvent,
  SignupSuccessState,
} from './signupBloc';

export function validatePasswordConfirmation(password: string, confirmation: string): string | null {
  if (confirmation === '') return translate('error.signup.password.confirm.empty');
  return confirmation === password ? null : translate('error.signup.password.confirm.mismatch');
}

/** Creates a member account and signs the new member in. */
export function SignupPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bloc = useBloc(SignupBloc);
  const form = useFormScope();
  const lastNameField = useRef<AppTextFormFieldHandle>(null);
  const emailField = useRef<AppTextFormFieldHandle>(null);
  const passwordField = useRef<AppTextFormFieldHandle>(null);
  const confirmationField = useRef<AppTextFormFieldHandle>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [showTermsError, setShowTermsError] = useState(false);

  useBlocListener(bloc, (state) => {
    showLoadingOverlay(state instanceof SignupLoadingState);
    if (state instanceof SignupSuccessState) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (state instanceof SignupErrorState) {
      showErrorMessage(translate(bloc.form.errorMessage) || translate('error.signup'));
    }
  });
  useEffect(() => () => showLoadingOverlay(false), []);

  const submit = (): void => {
    // a second press while the first attempt runs would send the form twice
    if (bloc.state instanceof SignupLoadingState) return;
    if (!termsAccepted) setShowTermsError(true);
    const valid = form.validate();
    if (!valid || !termsAccepted) return;
    bloc.add(new SignupSubmittedEvent());
  };

  const f = bloc.form;
  return (
    <View testID="screen_signup" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={translate('text.sign.up.with.email')} backArrow />
      </View>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormScopeContext.Provider value={form}>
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
            <View style={styles.gap16} />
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
            <View style={styles.gap16} />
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
            <View style={styles.gap16} />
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
              autofillHints={['password']}
              textInputAction="next"
              onChanged={(text) => f.set('password', text)}
              onSubmitted={() => confirmationField.current?.focus()}
              validator={() => validatePassword(f.password)}
            />
            <View style={styles.gap16} />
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
              autofillHints={['password']}
              textInputAction="done"
              onChanged={(text) => f.set('passwordConfirmation', text)}
              onSubmitted={submit}
              validator={() => validatePasswordConfirmation(f.password, f.passwordConfirmation)}
            />
          </FormScopeContext.Provider>
          <View style={styles.gap16} />
          <AcceptTermsRow
            accepted={termsAccepted}
            showError={showTermsError}
            onChanged={(accepted) => {
              setTermsAccepted(accepted);
              if (accepted) setShowTermsError(false);
            }}
          />
          <View style={styles.gap32} />
          <AppButton
            label={translate('button.create.account')}
            buttonKey="screen_signup_button_submit"
            borderRadius={24}
            onPressed={submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 64 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
