/*
 * Draws a workout's title bar and names the page after the workout. The `details` flag decides
 * whether the title is a button with an information icon or a plain header, while the menu, the
 * subtitle and the part below the row appear only when given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Workout } from '@/models/workout';

import { BackArrowButton } from '../appBar/BackArrowButton';
import { SvgAsset } from '../assets/SvgAsset';
import { usePageTitle } from '../a11y/modalFocus';
import { useAppTheme } from '../theme/AppThemeProvider';

type Props = {
  workout: Workout;
  /**
   * Undefined or an empty string leaves the line out.
   */
  subtitle?: string;
  /** Shows the information icon and makes the title tappable. */
  details: boolean;
  /**
   * Ignored unless `details` is true, since the title is otherwise disabled and gets no handler.
   */
  onTap?: () => void;
  /** The only action at the end (the workout menu). */
  trailing?: React.ReactNode;
  /**
   * Placed under the row on the same background; the bar sets no height of its own, so it grows
   * with this content.
   */
  bottom?: React.ReactNode;
};

/** The title bar of the player's workout pages: back, the workout's name, its details and menu. */
export function WorkoutTitleBar({
  workout,
  subtitle,
  details,
  onTap,
  trailing,
  bottom,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  // A hook, so it has to stay outside any condition.
  usePageTitle(workout.name);
  return (
    <View style={{ backgroundColor: theme.appBar.backgroundColor }} testID="workout_title_bar">
      <View style={styles.row}>
        <BackArrowButton />
        <Pressable
          testID="workout_title_bar_title"
          accessibilityRole={details ? 'button' : 'header'}
          disabled={!details}
          onPress={details ? onTap : undefined}
          style={styles.title}
        >
          <View style={styles.nameRow}>
            <Text style={[theme.text.titleLarge, styles.name]} numberOfLines={1}>
              {workout.name}
            </Text>
            {details ? (
              <SvgAsset
                path="assets/icons/icon_info.svg"
                width={24}
                height={24}
                color={theme.colors.tertiary}
                testID="workout_title_bar_info"
              />
            ) : null}
          </View>
          {subtitle ? (
            <Text style={theme.text.bodySmall} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </Pressable>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

/**
 * `flexShrink` lets a long name be cut to one line while the icon beside it stays visible;
 * `minHeight` lets the row grow when the title needs more than 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, lineHeight: 20 },
  trailing: { paddingRight: 8 },
});
