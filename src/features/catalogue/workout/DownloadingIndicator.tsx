/*
 * Draws a pill with a progress ring, the whole percentage in its middle and a label beside it. The
 * caller passes progress as a fraction from 0 to 1, and nothing is stored here. The ring and the
 * number clamp that fraction separately, so a value outside the range shows as empty or full in
 * both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colorToCss } from '@/config/colors';
import { withOpacity } from '@/config/theme';
import { translate } from '@/l10n';
import { useAppTheme } from '@/ui';

const RING = 30;
const STROKE = 4;

/** The percentage done, rounded: 0.456 is 46. */
export function percentOf(progress: number): number {
  // Clamping comes before scaling, so the result stays within 0 to 100: 1.2 gives 100 and -0.1
  // gives 0.
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}

/** A ring filled clockwise from the top, over a faint track. */
function ProgressRing({ progress, color }: { progress: number; color: string }): React.JSX.Element {
  // A stroke is drawn half inside and half outside its circle, so the radius is (30 - 4) / 2 = 13:
  // the outer edge lies at 13 + 2 = 15, just touching the edge of the art without being cut.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 81.7, serves as both dash and gap. Shifting the dash by the undone
  // share hides that part: at 0.25 the offset is about 61.3, which leaves a quarter of the ring
  // drawn. The -90 degree turn moves the start from the right-hand side to the top.
  const length = 2 * Math.PI * radius;
  const centre = RING / 2;
  return (
    <Svg width={RING} height={RING} style={styles.ringArt}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeOpacity={0.25}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - Math.min(1, Math.max(0, progress)))}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}

/** The app bar's download indicator: the progress ring with its percentage, and "Downloading". */
export function DownloadingIndicator({ progress }: { progress: number }): React.JSX.Element {
  const theme = useAppTheme();
  const color = theme.colors.primary;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.colors.surface,
          borderColor: colorToCss(withOpacity(theme.scheme.onSurfaceVariant, 0.3)),
        },
      ]}
      testID="workout_downloading"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percentOf(progress) }}
    >
      <View style={styles.ring}>
        <ProgressRing progress={progress} color={color} />
        <Text
          style={[theme.text.labelSmall, { color: theme.colors.onSurface }]}
          testID="workout_download_percent"
        >
          {percentOf(progress)}
        </Text>
      </View>
      <Text style={[theme.text.labelLarge, styles.text, { color: theme.colors.onSurface }]} numberOfLines={1}>
        {translate('text.workout.downloading')}
      </Text>
    </View>
  );
}

/**
 * The ring's box is 32 wide and its art 30, so an offset of 1 on the left and top centres it. The
 * art is positioned absolutely, which leaves the box's centring to the percentage alone.
 */
const styles = StyleSheet.create({
  box: {
    width: 200,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    alignSelf: 'center',
  },
  ring: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  ringArt: { position: 'absolute', left: 1, top: 1 },
  text: { flex: 1, marginLeft: 8 },
});
