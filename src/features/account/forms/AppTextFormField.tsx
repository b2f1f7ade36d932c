/*
 * Renders one form text field with a label that floats, an optional trailing icon and an error
 * line underneath. The component keeps the typed text in its own state, and each edit is also
 * passed to the owner through a callback. If a form scope surrounds it, the field registers a
 * check there, and an error appears only when that scope asks for validation. Editing clears the
 * error until the next such request. A parent holding the ref can move focus into the field, which
 * lets one field pass the cursor to the next.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { useEnclosingForm } from './formScope';

/**
 * Each hint needs an entry in the table below, because the Record type is keyed by this union. A
 * new hint without an entry does not compile.
 */
export type AutofillHint = 'email' | 'username' | 'password' | 'newPassword' | 'name' | 'familyName';

/**
 * The values common to both phone platforms and the browser, where they become the input's
 * `autocomplete` attribute and so must be HTML autofill tokens.
 */
const AUTOFILL: Record<
  AutofillHint,
  { autoComplete: TextInputProps['autoComplete']; textContentType: TextInputProps['textContentType'] }
> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  name: { autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName' },
};

/**
 * Two kinds map to the default keyboard. The lookup in the component falls back to 'text' when the
 * owner names no kind.
 */
const KEYBOARDS: Record<'email' | 'names' | 'text', KeyboardTypeOptions> = {
  email: 'email-address',
  names: 'default',
  text: 'default',
};

/** Holds the text of a field that its owner sets up front. */
export interface TextController {
  /**
   * Read once, when the field mounts. Later changes to it do not reach the field, and typing is
   * never written back here.
   */
  text: string;
}

export interface AppTextFormFieldProps {
  label: string;
  /**
   * Runs on every edit, but not for the text a controller supplies at mount, so the owner must
   * already know that starting value.
   */
  onChanged: (text: string) => void;
  /**
   * Null alone means valid. The returned string is shown under the field as it stands, so it must
   * already be readable text.
   */
  validator?: (value: string) => string | null;
  hint?: string;
  /**
   * With 'next' the field keeps focus after the action key, leaving onSubmitted to move it. With
   * any other value the field blurs on submit.
   */
  textInputAction?: 'next' | 'done';
  keyboardType?: 'email' | 'names' | 'text';
  textCapitalization?: 'none' | 'sentences';
  obscureText?: boolean;
  trailingIcon?: React.ReactNode;
  /**
   * Only the first entry takes effect. For ['email', 'username'] the input gets the 'email'
   * tokens, and with no entry autofill is turned off.
   */
  autofillHints?: readonly AutofillHint[];
  autofocus?: boolean;
  /** Identifier of the field (its test id). */
  fieldKey?: string;
  controller?: TextController;
  /**
   * Undefined counts as enabled. A disabled field is dimmed and not editable, yet it stays
   * registered with its form and is still validated.
   */
  enabled?: boolean;
  multiLine?: boolean;
  /** The keyboard's action key was pressed. */
  onSubmitted?: () => void;
}

/**
 * The handle offers focus and nothing else, so a parent cannot read or change the text through the
 * ref.
 */
export interface AppTextFormFieldHandle {
  focus(): void;
}

/**
 * Shared by the input style and the multi-line limits, so the height stays a whole number of
 * lines: 2 × 22 = 44 at least and 5 × 22 = 110 at most.
 */
const LINE_HEIGHT = 22;

/** The app's text field in a form: a floating label inside, the error under it. */
export const AppTextFormField = forwardRef<AppTextFormFieldHandle, AppTextFormFieldProps>(
  function AppTextFormField(props, ref) {
    const theme = useAppTheme();
    const form = useEnclosingForm();
    // The initializer function runs only on the first render, which is why a controller replaced
    // later has no effect.
    const [value, setValue] = useState(() => props.controller?.text ?? '');
    const [focused, setFocused] = useState(false);
    const [error, setError] = useState<string | null>(null);
    const input = useRef<TextInput>(null);
    // The validate callback registered below outlives the render that created it. This ref,
    // refreshed on every render, lets it see the current text and validator. Plain closure values
    // would stay frozen at those of the render in which the effect ran.
    const latest = useRef({ value, validator: props.validator });
    latest.current = { value, validator: props.validator };

    // The empty dependency list is enough because the input is looked up through the ref at call
    // time. Before the input is mounted the call does nothing.
    useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

    // Registration follows the mounted life of the field: the function returned by register serves
    // as the effect's cleanup, so an unmounted field no longer takes part in validation. Outside a
    // form nothing registers and the validator never runs.
    useEffect(() => {
      if (!form) return undefined;
      return form.register({
        validate: () => {
          // A field without a validator yields null here and therefore passes.
          const message = latest.current.validator?.(latest.current.value) ?? null;
          setError(message);
          return message === null;
        },
      });
    }, [form]);

    // The label moves up when the field has focus or holds text. A blurred field with text keeps
    // it up, since a resting label would lie over that text.
    const floating = focused || value !== '';
    const enabled = props.enabled ?? true;
    // An error outranks focus, so a focused field that failed its check keeps the error colour.
    const borderColor = error ? theme.colors.error : focused ? theme.colors.primary : theme.colors.outline;
    const radius = theme.textField.borderRadius;
    const hint = props.autofillHints?.[0];
    const autofill = hint
      ? AUTOFILL[hint]
      : { autoComplete: 'off' as const, textContentType: 'none' as const };

    // The resting label is laid over the input, so it ignores pointer events and a tap reaches the
    // input beneath. The hint is held back until the label floats, as both would otherwise occupy
    // the same spot.
    return (
      <View style={styles.wrapper}>
        <View
          style={[
            styles.box,
            {
              backgroundColor: theme.colors.card,
              borderBottomColor: borderColor,
              borderBottomWidth: focused || error ? 2 : 1,
              borderTopLeftRadius: radius.topLeft,
              borderTopRightRadius: radius.topRight,
              opacity: enabled ? 1 : 0.6,
            },
          ]}
        >
          <View style={styles.inputColumn}>
            <View pointerEvents="none" style={floating ? null : styles.labelResting}>
              <Text
                numberOfLines={1}
                style={[
                  floating ? theme.textField.floatingLabelStyle : theme.textField.labelStyle,
                  floating ? styles.labelFloating : styles.labelRestingText,
                  floating && !focused ? { color: theme.textField.labelStyle.color } : null,
                  error ? { color: theme.colors.error } : null,
                ]}
              >
                {props.label}
              </Text>
            </View>
            <TextInput
              ref={input}
              testID={props.fieldKey}
              accessibilityLabel={props.label}
              value={value}
              onChangeText={(text) => {
                // The field's own state changes first, then the owner hears of it. A validator may
                // thus read the owner's copy instead of its argument, provided onChanged stores
                // the text at once.
                setValue(text);
                // the field is checked again at the next submit; until then an old error would mislead
                setError(null);
                props.onChanged(text);
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onSubmitEditing={props.onSubmitted}
              placeholder={floating ? props.hint : undefined}
              placeholderTextColor={theme.textField.hintStyle.color}
              returnKeyType={props.textInputAction}
              blurOnSubmit={props.textInputAction !== 'next'}
              keyboardType={KEYBOARDS[props.keyboardType ?? 'text']}
              autoCapitalize={props.textCapitalization ?? 'none'}
              autoCorrect={props.keyboardType === 'text'}
              secureTextEntry={props.obscureText ?? false}
              autoComplete={autofill.autoComplete}
              textContentType={autofill.textContentType}
              autoFocus={props.autofocus ?? false}
              editable={enabled}
              multiline={props.multiLine ?? false}
              numberOfLines={props.multiLine ? 2 : 1}
              style={[
                theme.text.bodyLarge,
                styles.input,
                props.multiLine ? { minHeight: LINE_HEIGHT * 2, maxHeight: LINE_HEIGHT * 5 } : null,
              ]}
            />
          </View>
          {props.trailingIcon ? <View style={styles.trailing}>{props.trailingIcon}</View> : null}
        </View>
        {error ? (
          <Text
            style={[theme.text.bodySmall, styles.error, { color: theme.colors.error }]}
            accessibilityLiveRegion="polite"
          >
            {error}
          </Text>
        ) : null}
      </View>
    );
  },
);

/**
 * labelResting is positioned absolutely to fill the input column and centre the label over the
 * input. Without it the floating label takes part in the layout and pushes the input down.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16 },
  inputColumn: { flex: 1, paddingTop: 8, paddingBottom: 6, justifyContent: 'center' },
  labelFloating: { fontSize: 12, lineHeight: 16 },
  labelResting: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  labelRestingText: { fontSize: 16, lineHeight: 20 },
  input: {
    textAlign: 'left',
    paddingVertical: 2,
    paddingRight: 12,
    lineHeight: LINE_HEIGHT,
    outlineStyle: 'none',
  } as object,
  trailing: { paddingHorizontal: 4, alignSelf: 'center' },
  error: { marginTop: 4, marginLeft: 16 },
});
