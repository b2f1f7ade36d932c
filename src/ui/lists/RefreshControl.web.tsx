import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';

/** How far the finger must pull (after damping) before letting go refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const MAX_OFFSET = 96;
const DAMPING = 0.5;

/**
 * Pull-to-refresh in the browser, which has none: a scroll view wraps itself in its
 * `refreshControl`, so this wrapper watches pulls that begin at the top of the scroll view
 * it holds. A downward pull shows the spinner; letting go past the distance refreshes.
 * The page's own scrolling is never held back (the listeners are passive).
 */
export function RefreshControl(props: RefreshControlProps & { children?: React.ReactNode }) {
  const { refreshing, onRefresh, enabled = true, progressViewOffset = 0, children, style, testID } = props;
  const theme = useAppTheme();
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let start: { x: number; y: number; scroller: HTMLElement } | null = null;
    let distance = 0;
    const scrollerOf = (target: EventTarget | null): HTMLElement | null => {
      // the first scrolling element between the pulled point and this wrapper
      for (let el = target as HTMLElement | null; el && el !== node; el = el.parentElement) {
        const overflowY = getComputedStyle(el).overflowY;
        if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
      }
      return (node.firstElementChild as HTMLElement | null) ?? null;
    };
    const begin = (x: number, y: number, target: EventTarget | null) => {
      const scroller = scrollerOf(target);
      start = latest.current.enabled && scroller && scroller.scrollTop <= 0 ? { x, y, scroller } : null;
      distance = 0;
    };
    const move = (x: number, y: number) => {
      if (!start) return;
      const dy = y - start.y;
      const dx = Math.abs(x - start.x);
      if (start.scroller.scrollTop > 0 || dy <= 0 || dx > dy) {
        // scrolling the content or swiping sideways: no pull
        distance = 0;
        setPull(0);
        return;
      }
      distance = Math.min(dy * DAMPING, MAX_OFFSET);
      // a mouse pull would otherwise select the texts it passes over
      node.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
      setPull(distance);
    };
    const end = () => {
      const pulled = start !== null && distance >= PULL_TO_REFRESH_DISTANCE;
      start = null;
      distance = 0;
      node.style.userSelect = '';
      setPull(0);
      if (pulled) latest.current.onRefresh?.();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientX, e.clientY);
    };
    // the browser's own pull at the top of the page would reload the whole app instead
    const scrollNode = node.firstElementChild as HTMLElement | null;
    if (scrollNode) scrollNode.style.overscrollBehaviorY = 'contain';
    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', end, passive);
    node.addEventListener('touchcancel', end, passive);
    node.addEventListener('mousedown', onMouseDown, passive);
    window.addEventListener('mousemove', onMouseMove, passive);
    window.addEventListener('mouseup', end, passive);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID="pull_to_refresh_indicator"
          style={[
            styles.indicator,
            {
              top: progressViewOffset + (refreshing ? PULL_TO_REFRESH_DISTANCE / 2 : pull / 2),
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_DISTANCE),
              backgroundColor: theme.colors.background,
            },
          ]}
        >
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
});
