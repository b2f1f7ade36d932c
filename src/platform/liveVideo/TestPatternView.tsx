/*
 * Draws a tile of moving colour bars with an optional name label on top. One animated value runs
 * from 0 to 1 every four seconds, over and over, and drives the strip's sideways shift, while the
 * participant's uid sets where that shift begins.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import type { LiveVideoViewProps } from './types';

/**
 * The number of colours is also the divisor for the starting offset: uid 9 gives 9 % 7 = 2, so an
 * offset of 2/7.
 */
const BARS = ['#C0C0C0', '#C0C000', '#00C0C0', '#00C000', '#C000C0', '#C00000', '#0000C0'];

/** A participant's stand-in picture: colour bars that keep moving, with their name on them. */
export function TestPatternView({ uid, channelId, testID, label }: LiveVideoViewProps): React.JSX.Element {
  // The initialiser function makes one value per mounted tile. A new value on each render would
  // restart the effect below, which depends on it.
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: 4000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the loop would keep running after the tile is unmounted.
    return () => loop.stop();
  }, [shift]);
  // each participant's bars start at their own place, so two tiles never look the same
  const offset = (uid % BARS.length) / BARS.length;
  const translateX = shift.interpolate({
    inputRange: [0, 1],
    outputRange: [`${-offset * 100}%`, `${-(offset + 1) * 100}%`],
  });
  return (
    <View
      style={styles.frame}
      testID={testID ?? `video_${uid}`}
      accessibilityLabel={`video ${channelId} ${uid}`}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
        {[...BARS, ...BARS].map((color, i) => (
          <View key={i} style={[styles.bar, { backgroundColor: color }]} />
        ))}
      </Animated.View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: '#000' },
  strip: { flexDirection: 'row', width: '200%', height: '100%' },
  bar: { flex: 1 },
  label: {
    position: 'absolute',
    right: 6,
    top: 6,
    color: '#FFFFFF',
    fontSize: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 4,
  },
});
