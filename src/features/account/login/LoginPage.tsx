/*
 * Shows the e-mail and password form and connects it to the login bloc. Typed text goes straight
 * into the bloc's form record, and the validators read it back from there. Submitting adds an
 * event to the bloc, whose loading, success and error states the shared account form receives as
 * classes to recognise. The same submit function serves the page's form and the action key of the
 * password field.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBloc } from '@/core/bloc';
import { openLink } from '@/core/links/openLink';
import { translate, useTexts } from '@/l10n';
import { keyHandlers } from '@/ui/a11y/keys';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { AccountFormPage, FieldGap, useAccountForm } from '../forms/AccountFormPage';
import { AppTextFormField, type AppTextFormFieldHandle } from '../forms/AppTextFormField';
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
  const bloc = useBloc(EmailLoginBloc);
  // Lets the e-mail field's action key move the cursor to the password field.
  const passwordField = useRef<AppTextFormFieldHandle>(null);
  // Starts hidden. One flag drives both the masking of the input and the icon of the toggle, so
  // the two cannot disagree.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The error callback reads the message from the bloc's form at call time, because the error
  // state carries no text. If the translated message comes out empty, the general login error is
  // used. The last callback only adds the event; the bloc takes the credentials from its form
  // record.
  const account = useAccountForm(
    bloc,
    { loading: LoginLoadingState, success: LoginSuccessState, error: LoginErrorState },
    () => translate(bloc.form.errorMessage) || translate('error.login'),
    () => bloc.add(new LoginSubmittedEvent()),
  );

  // Shared by press and Enter, so both ways open the same address with the application key
  // appended.
  const openResetPage = () => void openLink(appendApplicationKey(getResetPasswordPageUrl()));
  // The validators ignore the value they are handed and check bloc.form instead. This works
  // because onChanged stores each edit there synchronously. Dropping an onChanged handler would
  // leave its validator checking stale text. Both fields use 'next', so the keyboard stays up
  // after the password's action key submits.
  return (
    <AccountFormPage
      screenKey="screen_login"
      title={translate('text.login.with.email')}
      account={account}
      submitLabel={translate('button.login')}
      submitKey="screen_login_button_submit"
      footer={
        <Pressable
          testID="screen_login_button_forgot_password"
          accessibilityRole="link"
          style={styles.textButton}
          onPress={openResetPage}
          // the browser build leaves a link's Enter to a real address, which this link has not
          {...keyHandlers({ Enter: openResetPage })}
        >
          <Text style={[theme.text.bodyLarge, { color: theme.colors.primary }]}>
            {translate('button.forgot.password')}
          </Text>
        </Pressable>
      }
    >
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
      <FieldGap />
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
        onSubmitted={account.submit}
        validator={() => validatePassword(bloc.form.password)}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  textButton: { alignSelf: 'center', marginTop: 32, paddingVertical: 8, paddingHorizontal: 12 },
});
