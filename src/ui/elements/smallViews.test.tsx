/*
 * Checks the level bar's sizes against a mocked window and the buffering ring's close button with
 * and without an action. Mocks and fake timers are undone after each test, so neither carries over
 * to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';

import { BufferingRing, LevelBar, percentOfScreenWidth } from './smallViews';

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => {
  app.log.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('small views', () => {
  it('a level bar on a 400-point screen is 2.24 wide with 0.8 on each side', () => {
    const window = { width: 400, height: 800, scale: 2, fontScale: 1 };
    // One mock serves both paths: the helper reads Dimensions directly, and useWindowDimensions
    // takes its first value from the same call. So 400 × 0.56 / 100 = 2.24 and 400 × 0.2 / 100 =
    // 0.8.
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    expect(percentOfScreenWidth(0.56)).toBeCloseTo(2.24);
    render(<LevelBar height={12} />);
    const style = screen.getByTestId('level_bar').props.style;
    // Compared loosely because the percentages are floating-point products.
    expect(style.width).toBeCloseTo(2.24);
    expect(style.marginLeft).toBeCloseTo(0.8);
    expect(style.marginRight).toBeCloseTo(0.8);
    expect(style).toMatchObject({ height: 12, backgroundColor: '#f44336', borderRadius: 1000 });
  });

  it('the buffering ring runs its close action, and without one its close button does nothing', () => {
    // the ring's clock ticks per animation frame; the test draws no frame
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<BufferingRing size={64} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('buffering_ring_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<BufferingRing size={64} />);
    expect(() => fireEvent.press(screen.getByTestId('buffering_ring_close'))).not.toThrow();
  });
});
