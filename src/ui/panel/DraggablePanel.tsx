import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { colorToCss } from '@/config/colors';
import { withOpacity } from '@/config/theme';
import { translate, useTexts } from '@/l10n';

import { useInert, useModalFocus } from '../a11y/modalFocus';
import { useBottomInset } from '../host/insets';
import { useAppTheme } from '../theme/AppThemeProvider';
import { PanelController, panelOpenHeight, panelRestingPoint } from './panelController';

export const PANEL_ANIMATION_MS = 300;
const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';
const BACKDROP_OPACITY = 0.8;

type Props = {
  controller: PanelController;
  children: React.ReactNode;
  /** Height of an empty space above the content. */
  topSpace?: number;
  /** Shows a drag handle at the top. */
  handle?: boolean;
  scrollable?: boolean;
  onOpened?: () => void;
  onClosed?: () => void;
  /** 600 when not given. */
  maxHeight?: number;
  testID?: string;
  /** What a reader calls the panel: its title, or what it holds, in the member's language. */
  label: string;
};

/** The small bar at the top of a panel that shows it can be dragged. */
export function PanelDragHandle(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.handleRow} testID="panel_drag_handle">
      {/* the muted text colour, faded: it shows on the light and on the dark surface alike */}
      <View
        style={[
          styles.handle,
          { backgroundColor: colorToCss(withOpacity(theme.scheme.onSurfaceVariant, 0.4)) },
        ]}
      />
    </View>
  );
}

/**
 * A panel that slides up from the bottom over a darkened backdrop. It starts closed; it rests
 * closed, at the snap point or fully open, and reports each completed opening and closing.
 * Place it as the last child of a page that fills the screen.
 */
export function DraggablePanel(props: Props): React.JSX.Element {
  const { controller, handle = false, scrollable = false } = props;
  useTexts();
  const theme = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const openHeight = panelOpenHeight(screenHeight, useBottomInset(), props.maxHeight);
  const [position] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  const state = useRef({ value: 0, rest: 0, dragStart: 0, openHeight });
  const callbacks = useRef({ onOpened: props.onOpened, onClosed: props.onClosed });
  const panel = useRef<View>(null);

  useEffect(() => {
    callbacks.current = { onOpened: props.onOpened, onClosed: props.onClosed };
    state.current.openHeight = openHeight;
  });

  const animateTo = useMemo(
    () =>
      (target: number): Promise<void> =>
        new Promise<void>((settle) => {
          const s = state.current;
          if (target > 0) setVisible(true);
          Animated.timing(position, {
            toValue: target,
            duration: PANEL_ANIMATION_MS,
            useNativeDriver: false,
          }).start(({ finished }) => {
            settle();
            if (!finished) return;
            const previous = s.rest;
            s.rest = target;
            if (target === 0) setVisible(false);
            if (target === 1 && previous !== 1) callbacks.current.onOpened?.();
            if (target === 0 && previous !== 0) callbacks.current.onClosed?.();
          });
        }),
    [position],
  );

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      state.current.value = value;
    });
    const detach = controller.attach({ animateTo, position: () => state.current.value });
    return () => {
      position.removeListener(id);
      detach();
    };
  }, [controller, animateTo, position]);

  const responder = useMemo(
    () =>
      // the handlers run on touches only, never while drawing
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          position.stopAnimation();
          state.current.dragStart = state.current.value;
        },
        onPanResponderMove: (_e, g) => {
          const s = state.current;
          const next = Math.min(1, Math.max(0, s.dragStart - g.dy / s.openHeight));
          position.setValue(next);
        },
        onPanResponderRelease: (_e, g) => void animateTo(panelRestingPoint(state.current.value, g.vy)),
        onPanResponderTerminate: () => void animateTo(panelRestingPoint(state.current.value, 0)),
      }),
    [animateTo, position],
  );

  // open, the panel is modal: it holds focus, Escape closes it, focus goes back on closing;
  // closed, its controls are out of the tab order
  // (in this order: the panel stops being inert before focus moves into it)
  useInert(panel, !visible);
  useModalFocus(panel, visible, () => void animateTo(0));

  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [openHeight, 0] });
  const backdropOpacity = position.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  const column = (
    <>
      {handle ? <PanelDragHandle /> : null}
      {props.topSpace !== undefined ? (
        <View style={{ height: props.topSpace }} testID="panel_top_space" />
      ) : null}
      {props.children}
    </>
  );
  const surface = theme.colors.surface;
  return (
    <View
      ref={panel}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={props.testID ?? 'draggable_panel'}
      role={visible ? 'dialog' : undefined}
      // on a phone the backdrop already keeps touches off the page; the browser marks it modal
      aria-modal={visible && Platform.OS === 'web'}
      aria-label={visible ? props.label : undefined}
      onAccessibilityEscape={() => void animateTo(0)}
    >
      {visible ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
          <Pressable
            testID="panel_backdrop"
            accessibilityRole="button"
            accessibilityLabel={translate('button.close')}
            // a tap closes the panel; the keyboard has Escape
            focusable={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP_COLOR }]}
            onPress={() => void animateTo(0)}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        testID="panel_sheet"
        pointerEvents={visible ? 'auto' : 'none'}
        style={[
          styles.panel,
          {
            height: openHeight,
            backgroundColor: surface,
            shadowColor: surface,
            transform: [{ translateY }],
          },
        ]}
        {...responder.panHandlers}
      >
        <View style={[styles.surface, { backgroundColor: surface }]} testID="panel_content">
          {scrollable ? (
            <ScrollView contentContainerStyle={styles.scrollContent}>{column}</ScrollView>
          ) : (
            column
          )}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 8,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 0,
  },
  surface: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start', elevation: 0 },
  scrollContent: { paddingBottom: 32 },
  handleRow: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
