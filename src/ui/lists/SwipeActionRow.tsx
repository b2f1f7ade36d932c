import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../assets/SvgAsset';

type Props = {
  children: React.ReactNode;
  /** The action's icon (an SVG asset path) and its colours. */
  icon: string;
  iconColor: string;
  backgroundColor: string;
  accessibilityLabel: string;
  /** Runs after the row has slid shut again. */
  onAction: () => void;
  /** The share of the row's width the action takes. */
  extent?: number;
  testID?: string;
};

const SLIDE_MS = 200;

/**
 * A row that slides towards its start to reveal one action at its end. Written here since the
 * gesture library's swipeable needs a root view the app does not have on the web.
 */
export function SwipeActionRow({
  children,
  icon,
  iconColor,
  backgroundColor,
  accessibilityLabel,
  onAction,
  extent = 0.2,
  testID,
}: Props): React.JSX.Element {
  const [offset] = useState(() => new Animated.Value(0));
  const geometry = useRef({ width: 0, start: 0, value: 0 });
  const [open, setOpen] = useState(false);

  const slideTo = useMemo(
    () =>
      (target: number, done?: () => void): void => {
        geometry.current.value = target;
        setOpen(target !== 0);
        Animated.timing(offset, { toValue: target, duration: SLIDE_MS, useNativeDriver: false }).start(() =>
          done?.(),
        );
      },
    [offset],
  );

  const responder = useMemo(
    () =>
      // the handlers run on touches only, never while drawing
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          offset.stopAnimation();
          geometry.current.start = geometry.current.value;
        },
        onPanResponderMove: (_e, g) => {
          const g0 = geometry.current;
          const next = Math.min(0, Math.max(-g0.width * extent, g0.start + g.dx));
          g0.value = next;
          offset.setValue(next);
        },
        onPanResponderRelease: () => {
          const action = geometry.current.width * extent;
          slideTo(geometry.current.value < -action / 2 ? -action : 0);
        },
        onPanResponderTerminate: () => slideTo(0),
      }),
    [offset, extent, slideTo],
  );

  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(event) => {
        geometry.current.width = event.nativeEvent.layout.width;
      }}
    >
      <View style={[styles.action, { width: `${extent * 100}%`, backgroundColor }]}>
        <Pressable
          testID={testID ? `${testID}_action` : undefined}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityElementsHidden={!open}
          style={styles.actionButton}
          onPress={() => slideTo(0, onAction)}
        >
          <SvgAsset path={icon} width={24} height={24} color={iconColor} />
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
