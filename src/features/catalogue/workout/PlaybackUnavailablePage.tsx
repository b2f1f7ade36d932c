import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate, useTexts } from '@/l10n';
import type { Workout } from '@/models/workout';
import { AppButton, BackArrowButton, useAppTheme } from '@/ui';

type Props = { workout: Workout; onBack: () => void };

/** Stands where the player page will be: says that playback is not available yet. */
export function PlaybackUnavailablePage({ workout, onBack }: Props): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_playback_unavailable"
    >
      <View style={styles.bar}>
        <BackArrowButton />
        <Text style={[theme.text.titleMedium, styles.name]} numberOfLines={1}>
          {workout.name}
        </Text>
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  centred: { textAlign: 'center' },
});
