/*
 * Draws a checkbox beside the consent line and, on request, an error text below. The row keeps no
 * state: a press or the Space key reports the opposite of accepted through onChanged, and the box
 * changes only when the parent passes the new value back. The colours come from the app theme, the
 * texts from the translations.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translate } from '@/l10n';
import { keyHandlers } from '@/ui/a11y/keys';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { PrivacyConsentText } from './PrivacyConsentText';

export interface AcceptTermsRowProps {
  accepted: boolean;
  /**
   * Receives the wanted new value, not the current one: with accepted true, a press calls it with
   * false.
   */
  onChanged: (accepted: boolean) => void;
  /**
   * Decided by the parent and not derived from accepted. In useAccountForm it turns on when a
   * submit finds the terms unaccepted and off once they are accepted.
   */
  showError: boolean;
}

/** The accept-terms checkbox with the consent line, and the terms error under it while shown. */
export function AcceptTermsRow({ accepted, onChanged, showError }: AcceptTermsRowProps): React.JSX.Element {
  const theme = useAppTheme();
  // The box holds no text of its own, so its accessibility label is joined from the lead text and
  // the policy and terms phrases.
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          testID="accept_terms_checkbox"
          accessibilityRole="checkbox"
          // the ARIA prop, which the browser build renders too (it drops accessibilityState)
          aria-checked={accepted}
          accessibilityLabel={
            translate('text.signup.accept.terms') +
            translate('button.privacy.policy') +
            translate('text.privacy2') +
            translate('text.terms.of.use')
          }
          hitSlop={8}
          onPress={() => onChanged(!accepted)}
          // a checkbox turns with Space too, which the browser build leaves to buttons
          {...keyHandlers({ ' ': () => onChanged(!accepted) })}
          style={[
            styles.box,
            { borderColor: accepted ? theme.colors.primary : theme.colors.onSurfaceVariant },
            accepted ? { backgroundColor: theme.colors.primary } : null,
          ]}
        >
          {accepted ? (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                d="M4 12.5l5 5L20 6.5"
                stroke={theme.colors.onPrimary}
                strokeWidth={3}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          ) : null}
        </Pressable>
        <View style={styles.text}>
          <PrivacyConsentText
            leadText={translate('text.signup.accept.terms')}
            style={theme.text.bodyMedium}
            align="center"
          />
        </View>
      </View>
      {showError ? (
        <Text
          testID="accept_terms_error"
          style={[theme.text.bodySmall, styles.error, { color: theme.colors.error }]}
        >
          {translate('error.signup.accept.terms')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Width includes the border, so the 22 wide box leaves 18 inside its 2 wide borders, and the 14
 * wide tick sits centred with 2 to spare on each side. The text takes the remaining width, which
 * lets a long consent line wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  error: { marginTop: 4, textAlign: 'center' },
});
