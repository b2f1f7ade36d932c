import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocListener, type Bloc, type StateValue } from '@/core/bloc';
import { TitleActionRow } from '@/ui/appBar/TitleActionRow';
import { AppButton } from '@/ui/elements/AppButton';
import { showLoadingOverlay } from '@/ui/host/loadingOverlay';
import { showErrorMessage } from '@/ui/host/messageBars';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { AcceptTermsRow } from './AcceptTermsRow';
import { FormScopeContext, useFormScope, type FormScope } from './formScope';

type StateClass = abstract new (...args: never[]) => StateValue;

// a plain test; an inline instanceof would narrow the state to one class for the following tests
function isA(state: StateValue, stateClass: StateClass): boolean {
  return state instanceof stateClass;
}

/** The states of an account form's machine that the page reacts to. */
export interface AccountFormStates {
  loading: StateClass;
  success: StateClass;
  error: StateClass;
}

/** What an account form page holds: its fields, the terms box and the checked submit. */
export interface AccountForm {
  form: FormScope;
  termsAccepted: boolean;
  showTermsError: boolean;
  setTermsAccepted(accepted: boolean): void;
  submit(): void;
}

/**
 * The shared behaviour of the login and sign-up forms: the loading overlay while the machine
 * works, back to the page below on success, the refusal in the error bar, and a submit that sends
 * only checked fields with the terms accepted, once per attempt.
 */
export function useAccountForm(
  bloc: Bloc<StateValue, StateValue>,
  states: AccountFormStates,
  errorText: () => string,
  send: () => void,
): AccountForm {
  const form = useFormScope();
  const [termsAccepted, setAccepted] = useState(true);
  const [showTermsError, setShowTermsError] = useState(false);

  useBlocListener(bloc, (state) => {
    // after a successful send the page stays, covered, while the sign-in finishes; the root then
    // shows the home page in its place, so no splash page flashes in between
    showLoadingOverlay(isA(state, states.loading) || isA(state, states.success));
    if (isA(state, states.error)) showErrorMessage(errorText());
  });
  useEffect(() => () => showLoadingOverlay(false), []);

  return {
    form,
    termsAccepted,
    showTermsError,
    setTermsAccepted(accepted) {
      setAccepted(accepted);
      if (accepted) setShowTermsError(false);
    },
    submit() {
      // a second press while the first attempt runs would send the form twice
      if (isA(bloc.state, states.loading)) return;
      if (!termsAccepted) setShowTermsError(true);
      const valid = form.validate();
      if (!valid || !termsAccepted) return;
      send();
    },
  };
}

type Props = {
  screenKey: string;
  title: string;
  account: AccountForm;
  submitLabel: string;
  submitKey: string;
  /** The form's fields, validated together when the button is pressed. */
  children: React.ReactNode;
  /** Shown below the button. */
  footer?: React.ReactNode;
};

/** An account form page: app bar with back arrow, the fields, the terms box and the button. */
export function AccountFormPage({
  screenKey,
  title,
  account,
  submitLabel,
  submitKey,
  children,
  footer,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID={screenKey} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={title} backArrow />
      </View>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormScopeContext.Provider value={account.form}>{children}</FormScopeContext.Provider>
          <View style={styles.gap16} />
          <AcceptTermsRow
            accepted={account.termsAccepted}
            showError={account.showTermsError}
            onChanged={account.setTermsAccepted}
          />
          <View style={styles.gap32} />
          <AppButton label={submitLabel} buttonKey={submitKey} borderRadius={24} onPressed={account.submit} />
          {footer}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The space between two fields of a form. */
export function FieldGap(): React.JSX.Element {
  return <View style={styles.gap16} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 64 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
