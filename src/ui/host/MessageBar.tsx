import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/config/colors';
import { BODY_TEXT_CONTRAST, readableOn, WHITE } from '@/config/theme';

import { messageBarCurve } from '../shapes/curves';
import { useAppTheme } from '../theme/AppThemeProvider';
import { useTopInset } from './insets';
import type { MessageBarEntry } from './uiHostStore';

export const MESSAGE_BAR_SHOWN_MS = 3000;
export const MESSAGE_BAR_ANIMATION_MS = 1000;
const SWIPE_DISTANCE = 20;

type Props = { entry: MessageBarEntry; onGone: (id: number) => void };

/** A bar attached to the top edge: slides in, stays 3 seconds (or until swiped), slides out. */
export function MessageBar({ entry, onGone }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const topInset = useTopInset();
  const [shown] = useState(() => new Animated.Value(0));
  // unknown until the first layout; the bar stays invisible until then so no part of it flashes
  const [height, setHeight] = useState<number | null>(null);
  const leaving = useRef(false);
  const slideOut = useRef<Animated.CompositeAnimation | null>(null);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    slideOut.current = Animated.timing(shown, {
      toValue: 0,
      duration: MESSAGE_BAR_ANIMATION_MS,
      easing: messageBarCurve,
      useNativeDriver: false,
    });
    // a slide-out stopped because the bar was taken away has nothing left to report
    slideOut.current.start(({ finished }) => {
      if (finished) onGone(entry.id);
    });
  }, [shown, onGone, entry.id]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let mounted = true;
    const slideIn = Animated.timing(shown, {
      toValue: 1,
      duration: MESSAGE_BAR_ANIMATION_MS,
      easing: messageBarCurve,
      useNativeDriver: false,
    });
    slideIn.start(({ finished }) => {
      // a bar taken away while it slides in starts no time on screen
      if (mounted && finished && !leaving.current) timer = setTimeout(leave, MESSAGE_BAR_SHOWN_MS);
    });
    return () => {
      mounted = false;
      slideIn.stop();
      slideOut.current?.stop();
      if (timer) clearTimeout(timer);
    };
  }, [shown, leave]);

  const responder = useMemo(
    () =>
      // the handlers run on touches only, never while drawing
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dy) >= SWIPE_DISTANCE) leave();
        },
      }),
    [leave],
  );

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-(height ?? 200), 0] });
  // white reads on the red and green bars; the amber warning bar takes dark text instead
  // the message is body-sized text: it needs the body text's contrast, not only a label's
  const textColor = { color: colorToCss(readableOn(entry.backgroundColor, WHITE, BODY_TEXT_CONTRAST)) };
  const titleStyle = [theme.text.titleSmall, textColor];
  const textStyle = [theme.text.bodyMedium, textColor];
  return (
    <Animated.View
      testID="message-bar"
      accessibilityRole="alert"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          backgroundColor: colorToCss(entry.backgroundColor),
          paddingTop: 16 + topInset,
          transform: [{ translateY }],
          opacity: height === null ? 0 : 1,
        },
      ]}
      {...responder.panHandlers}
    >
      <View>
        <Text style={titleStyle} testID="message-bar-title">
          {entry.title}
        </Text>
        <Text style={textStyle} testID="message-bar-message">
          {entry.message}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, margin: 0, padding: 16 },
});
