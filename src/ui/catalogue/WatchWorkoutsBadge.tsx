/*
 * Draws a round watch button whose tap opens a dialog explaining watch workouts. The badge hands
 * the hint function straight to its press handler, so the hint takes no arguments and can equally
 * be opened from elsewhere without the badge.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colorToCss } from '@/config/colors';
import { withOpacity } from '@/config/theme';
import { translate } from '@/l10n';
import { SvgAsset } from '../assets/SvgAsset';
import { showConfirmDialog } from '../host/confirmDialog';
import { useAppTheme } from '../theme/AppThemeProvider';

/** Says which watches take workouts; the text always names all of them. */
export function showWatchWorkoutsHint(): void {
  showConfirmDialog({
    title: translate('text.integration.watch.workouts'),
    description: [
      translate('text.integration.watch.hint'),
      translate('text.integration.applewatch.hint'),
      translate('text.integration.garmin.hint'),
    ].join('\n\n'),
    confirmLabel: translate('button.ok'),
    cancelLabel: translate('button.cancel'),
    // The dialog only informs, so neither answer has anything to run.
    onConfirm: () => {},
    onCancel: () => {},
  });
}

/** The round watch button that workout cards place over the cover of a watch workout. */
export function WatchWorkoutsBadge({
  testID = 'watch_workouts_badge',
}: {
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  // The icon takes the ready colour at full strength; the disc behind it starts from the scheme's
  // primary, which `withOpacity` thins to 0.2 before `colorToCss` converts it.
  const color = theme.colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('text.integration.watch.workouts')}
      onPress={showWatchWorkoutsHint}
      style={[styles.badge, { backgroundColor: colorToCss(withOpacity(theme.scheme.primary, 0.2)) }]}
    >
      <SvgAsset path="assets/icons/icon_watch.svg" width={24} height={24} color={color} />
    </Pressable>
  );
}

/**
 * A radius of 16 is half of 32, which makes the box a circle.
 */
const styles = StyleSheet.create({
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
