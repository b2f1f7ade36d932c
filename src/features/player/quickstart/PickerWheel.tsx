/**
 * One scroll wheel of the cycle editor. Own code: no maintained wheel picker for React Native
 * runs on the web build as well; this one draws only the rows in sight, so a wheel of 301 items
 * costs as little as one of 2. Drag it, tap a row to bring it to the middle, or use the
 * accessibility actions or the arrow keys to step it.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { now } from '@/core/clock';
import { keyHandlers, useAppTheme } from '@/ui';

import { ActivityCycleEditorCarouselCapped, type PickerPositionController } from './cycleEditorValues';

export const WHEEL_ITEM_HEIGHT = 40;
const ROWS_IN_SIGHT = 7;
/** The system's tertiary fill. */
const BAND_COLOR = 'rgba(118, 118, 128, 0.12)';
const BAND_RADIUS = 8;
const FLING_WINDOW_MS = 80;

/** The item a wheel shows `steps` rows away from a position, or null past a closed wheel's end. */
export function wheelIndex(position: number, steps: number, count: number, wraps: boolean): number | null {
  const index = position + steps;
  if (wraps) return ((index % count) + count) % count;
  return index >= 0 && index < count ? index : null;
}

type Props = {
  list: readonly number[];
  controller: PickerPositionController;
  onSelected: (position: number) => void;
  capped?: ActivityCycleEditorCarouselCapped | null;
  label?: (value: number) => string;
  wraps?: boolean;
  testID: string;
  accessibilityLabel: string;
};

export function PickerWheel(props: Props): React.JSX.Element {
  const { list, controller, wraps = true, capped = null } = props;
  const label = props.label ?? String;
  const theme = useAppTheme();
  const [position, setPosition] = useState(controller.position);
  const [offset, setOffset] = useState(0);
  const latest = useRef({ position, props });
  const lastMove = useRef(0);
  useEffect(() => {
    latest.current = { position, props };
  });
  useEffect(() => controller.listen(setPosition), [controller]);

  const select = useMemo(
    () => (steps: number) => {
      const { position: from, props: p } = latest.current;
      const count = p.list.length;
      const raw = from + steps;
      const next =
        (p.wraps ?? true) ? ((raw % count) + count) % count : Math.min(count - 1, Math.max(0, raw));
      setOffset(0);
      if (next === from) return;
      setPosition(next);
      p.controller.moveTo(next);
      p.onSelected(next);
    },
    [],
  );

  const responder = useMemo(
    () =>
      // the handlers run on touches only, never while drawing
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          lastMove.current = now();
          setOffset(g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          // a wheel let go of while held still stays where it was dragged to
          const flung = now() - lastMove.current < FLING_WINDOW_MS && Math.abs(g.vy) > 0.5;
          const fling = flung ? Math.round(-g.vy * 3) : 0;
          select(Math.round(-g.dy / WHEEL_ITEM_HEIGHT) + fling);
        },
        onPanResponderTerminate: () => setOffset(0),
      }),
    [select],
  );

  const keys = useMemo(
    () =>
      // the handlers run on key presses only, never while drawing
      // eslint-disable-next-line react-hooks/refs
      keyHandlers({
        ArrowUp: () => select(1),
        ArrowRight: () => select(1),
        ArrowDown: () => select(-1),
        ArrowLeft: () => select(-1),
      }),
    [select],
  );

  const shift = offset / WHEEL_ITEM_HEIGHT;
  const half = (ROWS_IN_SIGHT - 1) / 2;
  const rows: React.ReactNode[] = [];
  for (let j = Math.floor(-half - 1 - shift); j <= Math.ceil(half + 1 - shift); j++) {
    const index = wheelIndex(position, j, list.length, wraps);
    if (index === null) continue;
    const distance = Math.abs(j + shift);
    if (distance > half + 0.5) continue;
    rows.push(
      <Pressable
        key={j}
        testID={`${props.testID}_item_${index}`}
        accessible={false}
        // the wheel itself takes the focus and the arrow keys; its rows are for taps
        focusable={false}
        onPress={() => select(j)}
        style={[
          styles.row,
          {
            top: (half + j + shift) * WHEEL_ITEM_HEIGHT,
            opacity: Math.max(0.15, 1 - distance * 0.28),
            transform: [{ scale: Math.max(0.7, 1 - distance * 0.08) }],
          },
        ]}
      >
        <Text style={[theme.text.titleLarge, { color: theme.colors.onSurface }]}>{label(list[index]!)}</Text>
      </Pressable>,
    );
  }

  const left =
    capped === ActivityCycleEditorCarouselCapped.CAPPED_LEFT ||
    capped === ActivityCycleEditorCarouselCapped.CAPPED_BOTH;
  const right =
    capped === ActivityCycleEditorCarouselCapped.CAPPED_RIGHT ||
    capped === ActivityCycleEditorCarouselCapped.CAPPED_BOTH;
  const current = list[position];
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      focusable
      aria-valuemin={0}
      aria-valuemax={list.length - 1}
      aria-valuenow={position}
      aria-valuetext={current === undefined ? '' : label(current)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => select(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...keys}
      style={styles.wheel}
      {...responder.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[
          styles.band,
          {
            top: half * WHEEL_ITEM_HEIGHT,
            borderTopLeftRadius: left ? 0 : BAND_RADIUS,
            borderBottomLeftRadius: left ? 0 : BAND_RADIUS,
            borderTopRightRadius: right ? 0 : BAND_RADIUS,
            borderBottomRightRadius: right ? 0 : BAND_RADIUS,
            marginLeft: left ? 0 : 4,
            marginRight: right ? 0 : 4,
          },
        ]}
      />
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: ROWS_IN_SIGHT * WHEEL_ITEM_HEIGHT, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, height: WHEEL_ITEM_HEIGHT, backgroundColor: BAND_COLOR },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
