/*
 * Turns plain geometry into what is drawn: SVG arcs, circles and ellipses, and a dashed line built
 * from ordinary views. The arc and dash calculations come from helper modules, so the components
 * mostly pass sizes in and set colours and strokes. Only the dashed line keeps state, the space
 * measured by layout, which it needs when its length is infinite.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { arcPath, progressRingArc, PROGRESS_RING_STROKE, spinnerArc, SPINNER_START_ANGLE } from './arcs';
import { dashPattern } from './dashedLine';

type SpinnerArcProps = {
  color: string;
  strokeWidth: number;
  startAngle?: number;
  width: number;
  height: number;
};

/** The loading indicator's ring: an open arc of three quarters with round caps. */
export function SpinnerArcPainter({
  color,
  strokeWidth,
  startAngle = SPINNER_START_ANGLE,
  width,
  height,
}: SpinnerArcProps): React.JSX.Element {
  // The stroke width goes to both the arc and the path: the arc takes half of it off its radius,
  // so a 60 square with stroke 8 gets radius 26 and its outer edge ends at 30.
  return (
    <Svg width={width} height={height}>
      <Path
        d={arcPath(spinnerArc(width, height, startAngle, strokeWidth))}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

type InkDropProps = { width: number; height: number; color: string; round: boolean; opacity?: number };

/** The indicator's drop: a circle, or an ellipse filling its box. */
export function InkDropShape({ width, height, color, round, opacity = 1 }: InkDropProps): React.JSX.Element {
  return (
    <Svg width={width} height={height}>
      {round ? (
        <Circle
          cx={width / 2}
          cy={height / 2}
          r={Math.min(width, height) / 2}
          fill={color}
          fillOpacity={opacity}
        />
      ) : (
        <Ellipse
          cx={width / 2}
          cy={height / 2}
          rx={width / 2}
          ry={height / 2}
          fill={color}
          fillOpacity={opacity}
        />
      )}
    </Svg>
  );
}

type ProgressRingProps = { progress: number; color: string; width: number; height: number };

/** A ring from twelve o'clock, clockwise, as far as the progress (0 to 1). */
export function ProgressRingPainter({
  progress,
  color,
  width,
  height,
}: ProgressRingProps): React.JSX.Element {
  // The path is empty at zero progress or on a canvas too small for the stroke, and then only the
  // blank Svg is rendered.
  const d = arcPath(progressRingArc(width, height, progress));
  return (
    <Svg width={width} height={height} testID="progress-ring">
      {d ? (
        <Path d={d} stroke={color} strokeWidth={PROGRESS_RING_STROKE} strokeLinecap="butt" fill="none" />
      ) : null}
    </Svg>
  );
}

type DashedLineProps = {
  direction?: 'vertical' | 'horizontal';
  /** Infinity: as long as the space the parent gives. */
  length: number;
  thickness: number;
  dashLength: number;
  dashColor: string;
  gapLength: number;
  gapColor: string;
  dashRadius?: number;
  gapRadius?: number;
};

/** A line of small boxes, dash and gap in turn, starting with a dash. */
export function DashedLine(props: DashedLineProps): React.JSX.Element {
  const { direction = 'vertical', length, thickness, dashLength, gapLength } = props;
  const vertical = direction === 'vertical';
  // Zero until the first layout, so an infinite line renders no boxes at first and fills in once
  // the wrapper is measured.
  const [available, setAvailable] = React.useState(0);
  const infinite = !Number.isFinite(length);
  const L = infinite ? available : length;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setAvailable(vertical ? height : width);
  };
  const box = vertical ? { width: thickness, height: dashLength } : { width: dashLength, height: thickness };
  // A trailing piece shorter than a dash is dropped and the boxes are centred: length 29 with dash
  // and gap 6 gives four boxes, 24 long, leaving 2.5 free at each end.
  const line = (
    <View
      testID="dashed-line"
      style={[
        styles.run,
        { flexDirection: vertical ? 'column' : 'row' },
        vertical ? { width: thickness, height: L } : { width: L, height: thickness },
      ]}
    >
      {dashPattern(L, dashLength, gapLength).map((dash, i) => (
        <View
          key={i}
          testID={dash ? 'dash' : 'gap'}
          style={[
            box,
            dash
              ? { backgroundColor: props.dashColor, borderRadius: props.dashRadius ?? 0 }
              : { backgroundColor: props.gapColor, borderRadius: props.gapRadius ?? 0 },
          ]}
        />
      ))}
    </View>
  );
  // Only an infinite line is wrapped, because the measurement has to come from a view that
  // stretches with its parent; the line itself is sized from the result.
  if (!infinite) return line;
  return (
    <View style={vertical ? styles.fillHeight : styles.fillWidth} onLayout={onLayout}>
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  run: {
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    alignContent: 'center',
    overflow: 'hidden',
  },
  fillHeight: { flex: 1, alignItems: 'center' },
  fillWidth: { flex: 1, justifyContent: 'center' },
});
