/*
 * Renders a pressable account icon that opens the profile without arguments.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/l10n';
import { SvgAsset, useAppTheme } from '@/ui';

import { openProfilePage } from './openProfilePage';

/** The account icon of the home header: opens the member's profile. */
export function ProfileHeaderAction(): React.JSX.Element {
  // The app bar's own icon colour wins; the general surface colour is used when none is set.
  const theme = useAppTheme();
  return (
    <Pressable
      testID="home_header_account"
      accessibilityRole="button"
      accessibilityLabel={translate('text.profile')}
      hitSlop={8}
      style={styles.button}
      onPress={() => openProfilePage()}
    >
      <SvgAsset
        path="assets/icons/icon_account.svg"
        width={24}
        height={24}
        color={theme.appBar.iconColor ?? theme.colors.onSurface}
      />
    </Pressable>
  );
}

/**
 * With 8 on each side the 24-wide icon becomes 40, and `hitSlop` widens the touch area to 56.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
});
