/*
 * Draws a series of points as an SVG line chart as wide as its parent. The first render has no
 * width yet, so it lays out an empty box; onLayout stores the measured width in state, and the
 * next render asks chartGeometry for pixel positions. Grid, border, line, dots and titles read
 * from that one geometry object and so share a scale. An empty series shows a text in place of the
 * chart.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { translate } from '@/l10n';
import { useAppTheme } from '@/ui';

import { CHART_ASPECT_RATIO, chartGeometry, type ChartPoint } from './chartGeometry';

/** Material grey 600: the grid, the border and the axis titles. */
const GREY_600 = '#757575';

interface Props {
  /**
   * The line joins the points in the order given; nothing here sorts them.
   */
  points: readonly ChartPoint[];
  testID?: string;
}

/** A line chart of the points over their labels: the line with its dots, the area below filled. */
export function StatisticsLineChart({ points, testID }: Props): React.JSX.Element {
  const theme = useAppTheme();
  // Zero stands for "not measured yet"; a later layout with another width recomputes the chart.
  const [width, setWidth] = useState(0);
  // Returns after both hooks, so their order stays the same when the points go from empty to
  // filled.
  if (points.length === 0) {
    return (
      <Text testID={testID} style={[theme.text.labelSmall, styles.empty, { color: theme.colors.onSurface }]}>
        {translate('text.no.results.found')}
      </Text>
    );
  }
  // At width 0 the geometry would clamp the plot to one pixel each way, so nothing is drawn until
  // the box is measured.
  const chart = width > 0 ? chartGeometry(points, width) : null;
  const primary = theme.colors.primary;
  // Spots (30,175) and (318,8) give "M30,175 L318,8". A single spot gives a move without a line,
  // so only its dot shows.
  const line = chart ? chart.spots.map((s, i) => `${i === 0 ? 'M' : 'L'}${s.x},${s.y}`).join(' ') : '';
  // Runs from the last spot down to the plot's bottom, back under the first and closes: the same
  // two spots add "L318,175 L30,175 Z". One spot encloses no area, and the length check is also
  // what makes both non-null assertions hold.
  const area =
    chart && chart.spots.length > 1
      ? `${line} L${chart.spots.at(-1)!.x},${chart.plot.bottom} L${chart.spots[0]!.x},${chart.plot.bottom} Z`
      : '';
  return (
    <View
      testID={testID}
      style={{ width: '100%', aspectRatio: CHART_ASPECT_RATIO }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {chart ? (
        <Svg width={chart.width} height={chart.height}>
          {chart.gridX.map((x, i) => (
            <Line
              key={`grid${i}`}
              x1={x}
              x2={x}
              y1={chart.plot.top}
              y2={chart.plot.bottom}
              stroke={GREY_600}
              strokeWidth={1}
            />
          ))}
          <Rect
            x={chart.plot.left}
            y={chart.plot.top}
            width={chart.plot.right - chart.plot.left}
            height={chart.plot.bottom - chart.plot.top}
            stroke={GREY_600}
            strokeWidth={1}
            fill="none"
          />
          {area !== '' ? <Path d={area} fill={primary} fillOpacity={0.3} /> : null}
          <Path d={line} stroke={primary} strokeWidth={2} fill="none" />
          {chart.spots.map((s, i) => (
            <Circle key={`spot${i}`} cx={s.x} cy={s.y} r={3.5} fill={primary} />
          ))}
          {chart.leftTitles.map((title) => (
            <SvgText
              key={`y${title.text}`}
              x={chart.plot.left - 4}
              y={title.at + 4}
              fontSize={10}
              fontFamily={theme.text.labelSmall.fontFamily}
              fill={GREY_600}
              textAnchor="end"
            >
              {title.text}
            </SvgText>
          ))}
          {chart.bottomTitles.map((title, i) => (
            <SvgText
              key={`x${i}`}
              x={title.at}
              y={chart.plot.bottom + 16}
              fontSize={10}
              fontFamily={theme.text.labelSmall.fontFamily}
              fill={GREY_600}
              textAnchor="middle"
            >
              {title.text}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: 24 },
});
