import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/config/colors';
import {
  getConfigBool,
  getConfigColor,
  getConfigDouble,
  getConfigInt,
  getConfigString,
} from '@/config/config';
import { withOpacity } from '@/config/theme';
import { translate } from '@/l10n';
import type { WorkoutType } from '@/models/workout';
import { NetworkPicture, StarButton, useAppTheme } from '@/ui';

/** Type keys the back end or the app fill themselves: they have no like button. */
export const SPECIAL_TYPE_KEYS: readonly string[] = [
  'RECENT_WORKOUTS',
  'RECENT_LIVES',
  'RECENT_COMPLETED',
  'TOP_LIKED',
  'LIVE',
  'DOWNLOADS',
];

export type CategoryOverlayMode = 'normal' | 'condensed';

export function categoryOverlayMode(): CategoryOverlayMode {
  return getConfigString('category_overlay_mode') === 'CATEGORY_OVERLAY_CONDENSED' ? 'condensed' : 'normal';
}

/** The overlay's top and bottom colours, or null when the gradient is off. */
export function overlayGradient(): [string, string] | null {
  if (!getConfigBool('category_overlay_gradient_enabled')) return null;
  const color = getConfigColor('category_overlay_color');
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return [
    colorToCss(withOpacity(color, clamp(getConfigDouble('category_overlay_gradient_start')))),
    colorToCss(withOpacity(color, clamp(getConfigDouble('category_overlay_gradient_end')))),
  ];
}

/** The title of normal mode keeps two lines' room: one line break after a name, two without one. */
export function typeCellTitle(name: string | undefined, mode: CategoryOverlayMode): string {
  const text = name ?? '';
  if (mode === 'condensed') return text;
  return text === '' ? '\n\n' : `${text}\n`;
}

type Props = {
  type: WorkoutType;
  /** With (type id, liked value shown at the tap). */
  onLike?: (id: number, likedNow: boolean) => void;
  /** Opens the type: the cell is one button, named by its name and count. */
  onPress?: () => void;
  /** The button is pressed (before a tap completes, or a scroll takes the press over). */
  onPressIn?: () => void;
  /** The test id of the cell's button. */
  pressTestID?: string;
};

/** One workout type as a cover picture with its name and count over it. */
export function WorkoutTypeCell({ type, onLike, onPress, onPressIn, pressTestID }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const mode = categoryOverlayMode();
  const condensed = mode === 'condensed';
  const textColor = colorToCss(getConfigColor('category_overlay_color_text'));
  const darken = getConfigInt('workout_cell_background_layer_transparency');
  const gradient = overlayGradient();
  const count = type.numberOfWorkouts ?? 0;
  const overlay = (
    <View style={styles.overlayColumn}>
      <View style={[styles.titleBox, { height: condensed ? 36 : 60, paddingTop: condensed ? 4 : 8 }]}>
        <Text
          testID="workout_type_cell_title"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            condensed ? theme.text.titleSmall : theme.text.titleLarge,
            styles.centred,
            // a line exactly one font size high would clip the descenders on the web
            { color: textColor, lineHeight: condensed ? 19 : 25 },
          ]}
        >
          {typeCellTitle(type.name, mode)}
        </Text>
      </View>
      {count >= 1 ? (
        <Text
          testID="workout_type_cell_count"
          numberOfLines={1}
          style={[
            condensed ? theme.text.bodySmall : theme.text.bodyMedium,
            styles.centred,
            { color: textColor },
          ]}
        >
          {`${count} ${translate('text.available')}`}
        </Text>
      ) : null}
      <View style={{ height: condensed ? 4 : 8 }} />
    </View>
  );
  const shown = (
    <>
      <NetworkPicture address={type.coverImageUrl} radius={16} testID="workout_type_cell_picture" />
      {darken > 0 ? (
        <View
          testID="workout_type_cell_layer"
          style={[
            StyleSheet.absoluteFill,
            styles.rounded,
            { backgroundColor: `rgba(0, 0, 0, ${Math.min(255, darken) / 255})` },
          ]}
        />
      ) : null}
      {gradient ? (
        <LinearGradient colors={gradient} style={styles.overlay} testID="workout_type_cell_gradient">
          {overlay}
        </LinearGradient>
      ) : (
        <View style={styles.overlay}>{overlay}</View>
      )}
    </>
  );
  return (
    <View style={styles.cell} testID={`workout_type_cell_${type.key ?? ''}`}>
      {onPress ? (
        <Pressable
          testID={pressTestID}
          accessibilityRole="button"
          onPress={onPress}
          onPressIn={onPressIn}
          style={StyleSheet.absoluteFill}
        >
          {shown}
        </Pressable>
      ) : (
        shown
      )}
      {/* the star lies over the cell but beside its button, so neither holds the other */}
      {SPECIAL_TYPE_KEYS.includes(type.key ?? '') ? null : (
        <StarButton
          id={type.id}
          liked={type.liked}
          onPress={(id, likedNow) => onLike?.(id, likedNow)}
          testID={`workout_type_like_${type.id ?? 0}`}
        />
      )}
      {type.key === 'LIVE' ? <View style={styles.liveDot} testID="workout_type_cell_live" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  rounded: { borderRadius: 16 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  overlayColumn: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  titleBox: { justifyContent: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  liveDot: {
    position: 'absolute',
    top: 14,
    left: 14,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#dd0000',
  },
});
