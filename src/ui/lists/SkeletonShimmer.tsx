/*
 * Draws loading placeholders that share one moving light. The wrapper owns a single animated value
 * that runs from 0 to 1 and passes it, with two theme colours, through a context. Each shape below
 * measures its own width and turns that value into the sideways shift of its gradient, so shapes
 * of different widths sweep in step. A shape with no wrapper above it has nothing to follow and
 * stays a still box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';

export const SHIMMER_PERIOD_MS = 2500;
/**
 * Pairs by position with the five gradient colours: the light peaks at 0.5 and has faded to the
 * base colour at 0.35 and 0.65.
 */
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

interface ShimmerValue {
  sweep: Animated.Value;
  base: string;
  highlight: string;
}

const ShimmerContext = createContext<ShimmerValue | null>(null);

/** The sweeping light over the skeleton shapes below it, left to right every 2.5 seconds. */
export function SkeletonShimmer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  // Made once in the state initializer, so a redraw keeps the same value and the effect below does
  // not restart the loop.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const value = { sweep, base: theme.colors.surfaceVariant, highlight: theme.colors.surface };
  return <ShimmerContext.Provider value={value}>{children}</ShimmerContext.Provider>;
}

type ShapeProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  flex?: number;
  testID?: string;
};

/** One skeleton shape, drawn in the shimmer's colours (plain white outside a shimmer). */
export function SkeletonShape({
  width,
  height,
  borderRadius = 0,
  flex,
  testID,
}: ShapeProps): React.JSX.Element {
  const shimmer = useContext(ShimmerContext);
  // Stays 0 until the first layout; both ends of the shift are then 0 and the gradient rests in
  // place.
  const [measured, setMeasured] = useState(0);
  const box = { width, height, borderRadius, flex };
  if (!shimmer) return <View testID={testID} style={[box, styles.white]} />;
  // At 200 wide, a sweep of 0.25 shifts the gradient by -100. At 0 and 1 it lies wholly outside
  // the clipped box, so the loop's jump back to the start goes unseen.
  const translateX = shimmer.sweep.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] });
  const { base, highlight } = shimmer;
  return (
    <View
      testID={testID}
      style={[box, styles.clip, { backgroundColor: base }]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[base, base, highlight, base, base]}
          locations={STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#ffffff' },
  clip: { overflow: 'hidden' },
});
