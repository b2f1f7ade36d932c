/*
 * Shows a fixed message under a back bar titled with the workout's name, plus a button to leave.
 * It holds no state and loads nothing; the texts come from the translations and the colours from
 * the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, useTexts } from '@/l10n';
import type { Workout } from '@/models/workout';
import { AppButton, useAppTheme } from '@/ui';

import { BackBarPage } from '../shared/BackBarPage';

/**
 * Only the workout's name is read here. The caller decides where `onBack` leads; it is wired to
 * the button in the body and is not passed to the bar.
 */
type Props = { workout: Workout; onBack: () => void };

/** Stands where the player page will be: says that playback is not available yet. */
export function PlaybackUnavailablePage({ workout, onBack }: Props): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  return (
    <BackBarPage testID="screen_playback_unavailable" title={workout.name}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[theme.text.headlineLarge, styles.centred]}>
          {translate('text.playback.unavailable.title')}
        </Text>
        <Text style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.onSurfaceVariant }]}>
          {translate('text.playback.unavailable.message')}
        </Text>
        <AppButton
          label={translate('button.back').toUpperCase()}
          buttonKey="playback_unavailable_back"
          onPressed={onBack}
          width={200}
          borderRadius={24}
        />
      </View>
    </BackBarPage>
  );
}

/**
 * The body fills the space under the bar and centres its children both ways; `centred` is still
 * needed because a text that wraps aligns its own lines.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  centred: { textAlign: 'center' },
});
