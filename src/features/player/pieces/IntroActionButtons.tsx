import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { translate } from '@/l10n';
import { AppButton, SvgAsset, useAppTheme } from '@/ui';

/** Garmin's own blue. */
export const GARMIN_BLUE = '#3376B7';

/**
 * The start options panel's height: the quickstart button, and the Garmin button when offered
 * (and the Apple Watch button likewise).
 */
export function startOptionsHeight(garmin: boolean, appleWatch = false): number {
  return 104 + (garmin ? 56 : 0) + (appleWatch ? 64 : 0);
}

/**
 * The start options of a quickstart-type workout: "Add to Garmin" when the edition offers it,
 * "Add to Apple Watch" likewise, and the quickstart start.
 */
export function IntroActionButtons({
  garmin,
  onAddToGarmin,
  onAddToAppleWatch,
  onQuickstart,
  padding,
  keyPrefix = 'start_options',
}: {
  garmin: boolean;
  onAddToGarmin: () => void;
  /** Given when the edition offers Apple Watch. */
  onAddToAppleWatch?: () => void;
  onQuickstart: () => void;
  padding?: ViewStyle;
  /** Starts the buttons' element keys. */
  keyPrefix?: string;
}): React.JSX.Element {
  return (
    <View style={padding} testID={`${keyPrefix}_buttons`}>
      {garmin ? (
        <View style={styles.gap}>
          <AppButton
            buttonKey={`${keyPrefix}_garmin`}
            label={translate('Add to Garmin').toUpperCase()}
            backgroundColor={GARMIN_BLUE}
            textColor="#ffffff"
            borderRadius={8}
            onPressed={onAddToGarmin}
          />
        </View>
      ) : null}
      {onAddToAppleWatch ? (
        <View style={styles.gap}>
          <AppButton
            buttonKey={`${keyPrefix}_applewatch`}
            label={translate('text.integration.add.applewatch').toUpperCase()}
            borderRadius={8}
            onPressed={onAddToAppleWatch}
          />
        </View>
      ) : null}
      <AppButton
        buttonKey={`${keyPrefix}_quickstart`}
        label={translate('text.workout.intro.button.quickstart').toUpperCase()}
        borderRadius={8}
        onPressed={onQuickstart}
      />
    </View>
  );
}

/** The round music button of the player pages; opens the page's playlists sheet. */
export function MusicButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID ?? 'music_button'}
      accessibilityRole="button"
      accessibilityLabel={translate('text.workout.menu.music')}
      onPress={onPress}
      hitSlop={8}
      style={[styles.music, { backgroundColor: theme.colors.primary }]}
    >
      <SvgAsset
        path="assets/icons/icon_music_white.svg"
        width={16}
        height={16}
        color={theme.colors.onPrimary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 16 },
  music: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
