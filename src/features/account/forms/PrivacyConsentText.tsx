/*
 * Renders one sentence of consent with two links inside it, one to the privacy policy and one to
 * the terms of use. Both addresses come from the configuration, get the application key appended
 * and are opened through the shared link opener. Press and the Enter key run the same handler for
 * each link.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { openLink } from '@/core/links/openLink';
import { translate } from '@/l10n';
import { keyHandlers } from '@/ui/a11y/keys';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { appendApplicationKey, getPrivacyPolicyPageUrl, getTermsOfUsePageUrl } from '../login/accountLinks';

export interface PrivacyConsentTextProps {
  /**
   * Only a missing value falls back to the translated text. An empty string is kept and shows no
   * lead text.
   */
  leadText?: string;
  middleText?: string;
  /**
   * Replaces the theme's body style entirely instead of being merged with it, so a caller that
   * passes it must supply font and colour too.
   */
  style?: TextStyle;
  /**
   * Applied after the base style, so it wins over a textAlign inside style, even when it is left
   * at its default of centre.
   */
  align?: TextStyle['textAlign'];
}

/** The consent line: lead text, the privacy policy link, middle text, the terms of use link. */
export function PrivacyConsentText({
  leadText,
  middleText,
  style,
  align = 'center',
}: PrivacyConsentTextProps): React.JSX.Element {
  const theme = useAppTheme();
  const base = style ?? theme.text.bodyMedium;
  // The address is built when the link is activated, not while rendering. The void operator marks
  // the result as deliberately not awaited.
  const openPrivacyPolicy = () => void openLink(appendApplicationKey(getPrivacyPolicyPageUrl()));
  const openTermsOfUse = () => void openLink(appendApplicationKey(getTermsOfUsePageUrl()));
  // The links are nested inside the outer Text so that the whole sentence wraps as one paragraph.
  return (
    <Text style={[base, { textAlign: align }]}>
      {leadText ?? translate('text.privacy1')}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={openPrivacyPolicy}
        // a link in running text is no pressable of its own: the keyboard's Enter opens it here
        {...keyHandlers({ Enter: openPrivacyPolicy })}
      >
        {translate('button.privacy.policy')}
      </Text>
      {middleText ?? translate('text.privacy2')}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={openTermsOfUse}
        {...keyHandlers({ Enter: openTermsOfUse })}
      >
        {translate('text.terms.of.use')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', cursor: 'pointer' } as TextStyle,
});
