import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { openLink } from '@/core/links/openLink';
import { translate, useTexts } from '@/l10n';
import { AppButton, TitleActionRow, showErrorMessage, showLoadingOverlay, useAppTheme } from '@/ui';

import { AcceptTermsRow } from '../forms/AcceptTermsRow';
import { AppTextFormField, type AppTextFormFieldHandle } from '../forms/AppTextFormField';
import { FormScopeContext, useFormScope } from '../forms/formScope';
import { PasswordVisibilityToggle } from '../forms/PasswordVisibilityToggle';
import { appendApplicationKey, getResetPasswordPageUrl } from './accountLinks';
import {
  EmailLoginBloc,
  LoginErrorState,
  LoginLoadingState,
  LoginSubmittedEvent,
  LoginSuccessState,
} from './emailLoginBloc';
import { validateEmail, validatePassword } from './formValidation';

/** E-mail and password login. */
export function LoginPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bloc = useBloc(EmailLoginBloc);
  const form = useFormScope();
  const passwordField = useRef<AppTextFormFieldHandle>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [showTermsError, setShowTermsError] = useState(false);

  useBlocListener(bloc, (state) => {
    showLoadingOverlay(state instanceof LoginLoadingState);
    if (state instanceof LoginSuccessState) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (state instanceof LoginErrorState) {
      showErrorMessage(translate(bloc.form.errorMessage) || translate('error.login'));
    }
  });
  useEffect(() => () => showLoadingOverlay(false), []);

  const submit = (): void => {
    // a second press while the first attempt runs would send the form twice
    if (bloc.state instanceof LoginLoadingState) return;
    if (!termsAccepted) setShowTermsError(true);
    const valid = form.validate();
    if (!valid || !termsAccepted) return;
    bloc.add(new LoginSubmittedEvent());
  };

  return (
    <View testID="screen_login" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={translate('text.login.with.email')} backArrow />
      </View>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormScopeContext.Provider value={form}>
            <AppTextFormField
              label={translate('text.email')}
              fieldKey="screen_login_field_login_email"
              keyboardType="email"
              autofillHints={['email', 'username']}
              textInputAction="next"
              autofocus
              onChanged={(text) => bloc.form.setEmail(text)}
              onSubmitted={() => passwordField.current?.focus()}
              validator={() => validateEmail(bloc.form.email)}
            />
            <View style={styles.gap16} />
            <AppTextFormField
              ref={passwordField}
              label={translate('text.password')}
              fieldKey="screen_login_field_login_password"
              obscureText={passwordHidden}
              trailingIcon={
                <PasswordVisibilityToggle
                  hidden={passwordHidden}
                  onToggle={() => setPasswordHidden((hidden) => !hidden)}
                  testID="screen_login_password_toggle"
                />
              }
              autofillHints={['password']}
              textInputAction="next"
              onChanged={(text) => bloc.form.setPassword(text)}
              onSubmitted={submit}
              validator={() => validatePassword(bloc.form.password)}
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
            label={translate('button.login')}
            buttonKey="screen_login_button_submit"
            borderRadius={24}
            onPressed={submit}
          />
          <View style={styles.gap32} />
          <Pressable
            testID="screen_login_button_forgot_password"
            accessibilityRole="link"
            style={styles.textButton}
            onPress={() => void openLink(appendApplicationKey(getResetPasswordPageUrl()))}
          >
            <Text style={[theme.text.bodyLarge, { color: theme.colors.primary }]}>
              {translate('button.forgot.password')}
            </Text>
          </Pressable>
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
  textButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
});
