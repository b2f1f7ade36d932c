import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translate, useTexts } from '@/l10n';

import { SvgAsset } from '../assets/SvgAsset';
import { arcPath } from '../shapes/arcs';
import { useRepeatingClock } from '../shapes/useRepeatingClock';
import { useAppTheme } from '../theme/AppThemeProvider';

/** A share of the current screen width: value × width / 100. */
export function percentOfScreenWidth(
  value: number,
  screenWidth: number = Dimensions.get('window').width,
): number {
  return (value * screenWidth) / 100;
}

export const BUFFERING_RING_PERIOD_MS = 2000;
// one turn per period, with this constant rather than π
const TURN = 2 * 3.1416;

type BufferingRingProps = { size: number; onClose?: () => void };

/** The ring shown while media buffers, with a close button at its top start corner. */
export function BufferingRing({ size, onClose }: BufferingRingProps): React.JSX.Element {
  useTexts();
  const t = useRepeatingClock(BUFFERING_RING_PERIOD_MS);
  const inner = Math.max(0, size - 8);
  const radius = Math.max(0, inner / 2 - 1);
  return (
    <View style={{ width: size, height: size }} testID="buffering_ring">
      <View style={[styles.ring, { transform: [{ rotate: `${t * TURN}rad` }] }]}>
        <Svg width={inner} height={inner} testID="buffering_ring_arc">
          {/* a determinate ring at value 0: its arc has no length */}
          <Path
            d={arcPath({ cx: inner / 2, cy: inner / 2, radius, startAngle: -Math.PI / 2, sweepAngle: 0 })}
            stroke="#ffffff"
            strokeWidth={2}
            fill="none"
          />
        </Svg>
      </View>
      <Pressable
        testID="buffering_ring_close"
        accessibilityRole="button"
        accessibilityLabel={translate('button.close')}
        style={styles.close}
        onPress={() => onClose?.()}
      >
        <SvgAsset path="assets/icons/icon_close.svg" width={24} height={24} color="#ffffff" />
      </Pressable>
    </View>
  );
}

type CompactTextButtonProps = { onPress: () => void; label: string; color: string; testID?: string };

/** A small text button: the theme's small text at size 10, padded 8 across and 4 down. */
export function CompactTextButton({
  onPress,
  label,
  color,
  testID,
}: CompactTextButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.compact}>
      <Text style={[theme.text.bodySmall, { fontSize: 10, color }]}>{label}</Text>
    </Pressable>
  );
}

export const LEVEL_BAR_COLOR = '#f44336';

/** One red, fully rounded bar of a level meter. */
export function LevelBar({ height }: { height: number }): React.JSX.Element {
  // follows the window, so a turned phone or a resized browser window redraws it
  const { width } = useWindowDimensions();
  const margin = percentOfScreenWidth(0.2, width);
  return (
    <View
      testID="level_bar"
      style={{
        width: percentOfScreenWidth(0.56, width),
        height,
        marginLeft: margin,
        marginRight: margin,
        backgroundColor: LEVEL_BAR_COLOR,
        borderRadius: 1000,
      }}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4 },
  close: { position: 'absolute', top: 0, left: 0, padding: 8 },
  compact: { paddingLeft: 8, paddingRight: 8, paddingTop: 4, paddingBottom: 4 },
});
