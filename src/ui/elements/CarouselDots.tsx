import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorToCss } from '@/config/colors';
import { readableOn, withOpacity } from '@/config/theme';
import { translate } from '@/l10n';

import { useAppTheme } from '../theme/AppThemeProvider';

/** What the dots need of a looping carousel: its ref's steps, and the page's automatic-play switch. */
export interface CarouselDotsController {
  next(options?: { count?: number; animated?: boolean }): void;
  prev(options?: { count?: number; animated?: boolean }): void;
  stopAutoPlay?(): void;
  startAutoPlay?(): void;
}

/** The shortest move round a loop of `length` items from one index to another. */
export function shortestLoopStep(from: number, to: number, length: number): number {
  if (length <= 0) return 0;
  let step = (((to - from) % length) + length) % length;
  if (step > length / 2) step -= length;
  return step;
}

type Props<T> = {
  items: readonly T[];
  controller: CarouselDotsController | null;
  currentIndex: number;
};

/** A dot per carousel item; a tap moves the carousel to that item. No dots for a single item. */
export function CarouselDots<T>({ items, controller, currentIndex }: Props<T>): React.JSX.Element | null {
  const theme = useAppTheme();
  if (items.length <= 1) return null;
  // the primary colour, or white or black where a dark primary would sink into a dark surface
  const ink = readableOn(theme.scheme.surface, theme.scheme.primary);
  const dot = (opacity: number) => colorToCss(withOpacity(ink, opacity));
  const goTo = (index: number) => {
    if (!controller) return;
    controller.stopAutoPlay?.();
    const step = shortestLoopStep(currentIndex, index, items.length);
    if (step > 0) controller.next({ count: step, animated: true });
    else if (step < 0) controller.prev({ count: -step, animated: true });
    controller.startAutoPlay?.();
  };
  return (
    <View style={styles.row} testID="carousel_dots">
      {items.map((_, index) => (
        <Pressable
          key={index}
          testID={`carousel_dot_${index}`}
          accessibilityRole="button"
          accessibilityLabel={translate('a11y.carousel.item', [String(index + 1), String(items.length)])}
          aria-current={index === currentIndex}
          onPress={() => goTo(index)}
          style={[styles.dot, { backgroundColor: dot(index === currentIndex ? 0.9 : 0.4) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  // margin 8 left, 0 top, 8 right, 8 bottom
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 8, marginTop: 0, marginRight: 8, marginBottom: 8 },
});
