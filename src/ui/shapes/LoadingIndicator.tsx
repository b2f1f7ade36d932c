/*
 * Draws one animated spinner by stacking up to four centred layers, two rings and two drops,
 * inside a fixed square. The repeating clock re-renders the component, the frame function turns
 * the clock value and size into angles, sizes and offsets, and the painters draw them. A null in
 * the frame leaves its layer out, so the timing lives outside this component.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InkDropShape, SpinnerArcPainter } from './Painters';
import { LOADING_INDICATOR_PERIOD_MS, loadingIndicatorFrame } from './loadingIndicatorFrame';
import { useRepeatingClock } from './useRepeatingClock';

/**
 * The drawing square stays 60 points whatever the size prop is, and it clips. With size 100 the
 * drop starts 50 above the centre, beyond the square's 30, so it comes into view as it falls.
 */
const AREA = 60;

type Props = { size: number; color: string; testID?: string };

/** The app's loading indicator: a drop falls into a ring, the ring turns, the drop sinks away. */
export function LoadingIndicator({ size, color, testID = 'loading-indicator' }: Props): React.JSX.Element {
  const t = useRepeatingClock(LOADING_INDICATOR_PERIOD_MS);
  const frame = loadingIndicatorFrame(t, size);
  const ring = (angle: number, key: string) => (
    <View key={key} style={[styles.layer, { transform: [{ rotate: `${angle}rad` }] }]}>
      <SpinnerArcPainter color={color} strokeWidth={8} width={AREA} height={AREA} />
    </View>
  );
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      <View style={styles.area}>
        {frame.ringOneAngle !== null ? ring(frame.ringOneAngle, 'ring-1') : null}
        {frame.ringTwoAngle !== null ? ring(frame.ringTwoAngle, 'ring-2') : null}
        {frame.fallingDrop ? (
          <View style={[styles.layer, { transform: [{ translateY: frame.fallingDrop.offsetY }] }]}>
            <InkDropShape
              width={frame.fallingDrop.width}
              height={frame.fallingDrop.height}
              color={color}
              opacity={frame.fallingDrop.opacity}
              round={false}
            />
          </View>
        ) : null}
        {frame.sinkingDrop ? (
          <View style={[styles.layer, { transform: [{ translateY: frame.sinkingDrop.offsetY }] }]}>
            <InkDropShape
              width={frame.sinkingDrop.diameter}
              height={frame.sinkingDrop.diameter}
              color={color}
              round
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  area: { width: AREA, height: AREA, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
