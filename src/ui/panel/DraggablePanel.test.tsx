/*
 * Tests the panel's height and resting-point arithmetic on plain numbers, then the drawn panel
 * through its controller and backdrop. The animation runs on fake timers, so a test that starts
 * one must let it settle before it looks at reports or at the backdrop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, View } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';

import { DraggablePanel, PANEL_ANIMATION_MS } from './DraggablePanel';
import {
  closeSlidingPanel,
  openSlidingPanel,
  PanelController,
  panelOpenHeight,
  panelRestingPoint,
} from './panelController';

let app: TestApp;
beforeEach(() => {
  jest.useFakeTimers();
  app = setUpTestApp();
});
afterEach(() => {
  app.log.stop();
  jest.useRealTimers();
});

/**
 * Advances 400 ms, past the 300 ms slide, inside act so that the state changes made on completion
 * are drawn before the next check.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(PANEL_ANIMATION_MS + 100);
  });
}

/**
 * The extra props are spread last and so replace the defaults; a callback passed there would leave
 * the returned mock uncalled.
 */
function renderPanel(extra: Partial<React.ComponentProps<typeof DraggablePanel>> = {}) {
  const controller = new PanelController();
  const onOpened = jest.fn();
  const onClosed = jest.fn();
  render(
    <View style={{ flex: 1 }}>
      <DraggablePanel controller={controller} label="Menu" onOpened={onOpened} onClosed={onClosed} {...extra}>
        <Text>menu</Text>
      </DraggablePanel>
    </View>,
  );
  return { controller, onOpened, onClosed };
}

// The height is the smallest of the maximum (600 when not given) and the screen less its inset:
// 640 - 48 = 592 stays under 700, while 800 - 20 = 780 is cut to 600.
describe('open height', () => {
  it.each([
    [800, 20, undefined, 600],
    [800, 20, 320, 320],
    [500, 0, undefined, 500],
    [640, 48, 700, 592],
  ])('screen %i with inset %i and maximum %s: %i', (screen, inset, max, height) => {
    expect(panelOpenHeight(screen, inset, max)).toBe(height);
  });
});

// Without velocity the nearest of 0, 0.52 and 1 wins: 0.4 is 0.12 from 0.52 but 0.4 from 0. A
// negative velocity is an upward drag and picks the next point above, a positive one the next
// below.
describe('resting points', () => {
  it.each([
    [0.1, 0, 0],
    [0.4, 0, 0.52],
    [0.8, 0, 1],
    [0.6, -1, 1],
    [0.3, -1, 0.52],
    [0.6, 1, 0.52],
    [0.4, 1, 0],
  ])('released at %f with velocity %f rests at %f', (position, velocity, rest) => {
    expect(panelRestingPoint(position, velocity)).toBe(rest);
  });
});

describe('DraggablePanel', () => {
  // The panel remembers where it last rested, so a second request to open finds it at 1 already
  // and reports nothing.
  it('starts closed, opens through its controller and reports the opening once', () => {
    const { controller, onOpened, onClosed } = renderPanel();
    expect(screen.queryByTestId('panel_backdrop')).toBeNull();
    expect(controller.isPanelOpen).toBe(false);
    act(() => openSlidingPanel(controller));
    settle();
    expect(controller.isPanelOpen).toBe(true);
    expect(onOpened).toHaveBeenCalledTimes(1);
    act(() => openSlidingPanel(controller));
    settle();
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
  });

  // The backdrop is removed when the closing slide completes, not at the tap, hence the wait
  // before looking for it.
  it('a tap on the backdrop of an open panel closes it and reports the closing once', () => {
    const { controller, onClosed } = renderPanel();
    act(() => openSlidingPanel(controller));
    settle();
    fireEvent.press(screen.getByTestId('panel_backdrop'));
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(controller.position).toBe(0);
    expect(screen.queryByTestId('panel_backdrop')).toBeNull();
  });

  it('closes through its controller', () => {
    const { controller, onClosed } = renderPanel();
    act(() => openSlidingPanel(controller));
    settle();
    act(() => closeSlidingPanel(controller));
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('without handle and top space shows the content directly; with them, above it', () => {
    renderPanel();
    expect(screen.queryByTestId('panel_drag_handle')).toBeNull();
    expect(screen.queryByTestId('panel_top_space')).toBeNull();
    expect(screen.getByTestId('panel_sheet')).toHaveStyle({ paddingTop: 8 });
    screen.unmount();
    renderPanel({ handle: true, topSpace: 24 });
    expect(screen.getByTestId('panel_drag_handle')).toBeOnTheScreen();
    expect(screen.getByTestId('panel_top_space')).toHaveStyle({ height: 24 });
  });

  // The expected default is capped by the test window's own height, so the check does not depend
  // on that window being taller than 600.
  it('is 600 high by default and keeps to a smaller maximum', () => {
    renderPanel();
    expect(screen.getByTestId('panel_sheet')).toHaveStyle({ height: Math.min(600, screenHeight()) });
    screen.unmount();
    renderPanel({ maxHeight: 320 });
    expect(screen.getByTestId('panel_sheet')).toHaveStyle({ height: 320 });
  });
});

function screenHeight(): number {
  return Dimensions.get('window').height;
}
