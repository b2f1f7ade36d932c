import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { SvgAsset } from '@/ui';

export interface SwipeAction {
  key: string;
  label: string;
  icon: string;
  background: string;
  color: string;
  onPress: () => void;
}

type Props = {
  actions: SwipeAction[];
  onPress: () => void;
  testID: string;
  /** What the row stands for: its actions name it ("Leave: Morning Runners"); the row is named by what it shows. */
  label: string;
  /** The row's own colour, which covers the actions while it is closed. */
  background: string;
  children: React.ReactNode;
};

/**
 * A row that slides sideways to uncover its actions on the trailing side (half the row's
 * width). Pressing an action closes the row first. Screen readers get the same actions.
 */
export function SwipeActionsRow({
  actions,
  onPress,
  testID,
  label,
  background,
  children,
}: Props): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const start = useRef(0);
  const reveal = width / 2;

  const slideTo = (value: number) => {
    setOpen(value !== 0);
    Animated.timing(offset, {
      toValue: value,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const responder = useMemo(
    () =>
      // the handlers run on touches only, never while drawing
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          offset.stopAnimation((value) => (start.current = value));
        },
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(-reveal, Math.min(0, start.current + g.dx))),
        onPanResponderRelease: (_e, g) => slideTo(start.current + g.dx < -reveal / 2 ? -reveal : 0),
        onPanResponderTerminate: () => slideTo(0),
      }),
    // slideTo only sets state and animates the same value
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset, reveal],
  );

  const run = (action: SwipeAction) => {
    slideTo(0);
    action.onPress();
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = actions.find((a) => a.key === event.nativeEvent.actionName);
    if (action) run(action);
  };

  if (actions.length === 0) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
        {children}
      </Pressable>
    );
  }
  return (
    <View style={styles.clip} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.actions, { width: reveal }]} pointerEvents={open ? 'auto' : 'none'}>
        {actions.map((action) => (
          <Pressable
            key={action.key}
            testID={`${testID}_${action.key}`}
            accessibilityRole="button"
            accessibilityLabel={`${action.label}: ${label}`}
            // the keyboard reaches the actions too: the row slides open while one has focus
            onFocus={() => slideTo(-reveal)}
            onPress={() => run(action)}
            style={[styles.action, { backgroundColor: action.background }]}
          >
            <SvgAsset path={`assets/icons/${action.icon}.svg`} width={22} height={22} color={action.color} />
            <Text numberOfLines={1} style={[styles.actionLabel, { color: action.color }]}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Animated.View
        // a browser leaves sideways drags of the row to the row, and scrolls the page up and down
        style={[{ backgroundColor: background, transform: [{ translateX: offset }] }, styles.panY]}
        {...responder.panHandlers}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityActions={actions.map((a) => ({ name: a.key, label: a.label }))}
          onAccessibilityAction={onAccessibilityAction}
          onFocus={() => open && slideTo(0)}
          onPress={() => (open ? slideTo(0) : onPress())}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panY: Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {},
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionLabel: { fontSize: 12, fontWeight: '600' },
});
