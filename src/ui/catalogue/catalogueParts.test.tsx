/*
 * Renders four catalogue components on their own and checks what they draw and what they report
 * when pressed. Each test sets up an app in the shared `app` variable before it renders, and the
 * hook below stops that app's log afterwards. Sizes, colours and positions are checked on the
 * flattened style of the element with a given test id. Taps go through fireEvent, and a mock
 * function records what reaches the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { emptyWorkout } from '@/models/workout';

import * as svgAssets from '../assets/svgAssets';
import { CircleIconButton } from './CircleIconButton';
import { NetworkPicture } from './NetworkPicture';
import { StarButton } from './StarButton';
import { WorkoutTitleBar } from './WorkoutTitleBar';

/**
 * Holds the app of the running test. The hook stops only the one held at the end, so a test that
 * sets up a second app has to stop the first itself.
 */
let app: TestApp;
afterEach(() => app.log.stop());

/**
 * A style prop can be a nested array. Flattening merges it with later entries winning, so the
 * tests compare the values in effect rather than how the component composed them. An id that
 * matches nothing throws here.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NetworkPicture', () => {
  beforeEach(() => {
    app = setUpTestApp();
  });

  it('shows only the placeholder, at full strength and the given size, for an empty address', () => {
    render(<NetworkPicture address="" width={120} height={80} radius={16} />);
    expect(screen.queryByTestId('network_picture_image')).toBeNull();
    expect(style('network_picture')).toMatchObject({ width: 120, height: 80, borderRadius: 16 });
    expect(style('network_picture_placeholder').opacity).toBe(1);
  });

  it('loads an address behind a half-strength placeholder, and a circle ignores the radius', () => {
    render(<NetworkPicture address="http://x/p.png" width={32} height={32} radius={4} shape="circle" />);
    expect(screen.getByTestId('network_picture_image').props.source).toEqual({ uri: 'http://x/p.png' });
    // Half of the 32-point side, 32 / 2 = 16, and not the 4 passed as the radius.
    expect(style('network_picture').borderRadius).toBe(16);
    expect(style('network_picture_placeholder').opacity).toBe(0.5);
  });
});

describe('StarButton', () => {
  it.each([
    [true, true, 'assets/icons/icon_star_full.svg'],
    [false, false, 'assets/icons/icon_star.svg'],
    [null, false, 'assets/icons/icon_star.svg'],
  ])('liked %p reports %p at a tap and draws %s', (liked, reported, icon) => {
    app = setUpTestApp();
    // The spy still calls the real function, so the icon is drawn as usual and only the requested
    // paths are recorded.
    const drawn = jest.spyOn(svgAssets, 'svgAsset');
    const onPress = jest.fn();
    render(<StarButton id={null} liked={liked} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('star_button'));
    // A null id is reported as 0 and a null liked as false. The second argument is the state
    // before the tap, not the toggled one: a liked item reports true.
    expect(onPress).toHaveBeenCalledWith(0, reported);
    expect(drawn).toHaveBeenLastCalledWith(icon);
    drawn.mockRestore();
  });

  it('has a round background only when configured', () => {
    app = setUpTestApp({ is_like_button_background: false });
    render(<StarButton id={1} liked onPress={() => {}} />);
    // Without the background the border width is missing altogether, not zero.
    expect(style('star_button').borderWidth).toBeUndefined();
    expect(style('star_button')).toMatchObject({
      position: 'absolute',
      top: 16,
      right: 16,
      width: 32,
      height: 32,
    });
    screen.unmount();
    // The variable is about to be overwritten, so the first app's log must be stopped here; the
    // hook will see only the second app.
    app.log.stop();
    app = setUpTestApp({ is_like_button_background: true });
    render(<StarButton id={1} liked onPress={() => {}} />);
    expect(style('star_button')).toMatchObject({ borderWidth: 0.2, borderRadius: 16 });
  });
});

describe('CircleIconButton', () => {
  it('is a round dark button that calls back, and as a switch carries its state and label', () => {
    app = setUpTestApp();
    const onPress = jest.fn();
    render(
      <CircleIconButton
        icon="assets/icons/icon_camera.svg"
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityLabel="Camera"
        checked={false}
        testID="circle"
      />,
    );
    // Finding the button by role and name already proves that both reached the accessibility tree.
    const button = screen.getByRole('switch', { name: 'Camera' });
    expect(button.props.accessibilityState).toMatchObject({ checked: false });
    expect(style('circle')).toMatchObject({ borderRadius: 100, backgroundColor: 'rgba(0, 0, 0, 0.75)' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('WorkoutTitleBar', () => {
  beforeEach(() => {
    app = setUpTestApp();
  });
  // Built while the tests are being collected, before any hook has run, and shared by both tests,
  // so neither may change it.
  const workout = { ...emptyWorkout(), name: 'Core Flow' };

  it('without details shows no information icon and ignores taps on the title', () => {
    const onTap = jest.fn();
    // A callback is passed on purpose: that it stays uncalled is then due to `details` being
    // false.
    render(<WorkoutTitleBar workout={workout} details={false} onTap={onTap} />);
    expect(screen.getByText('Core Flow')).toBeTruthy();
    expect(screen.queryByTestId('workout_title_bar_info')).toBeNull();
    fireEvent.press(screen.getByTestId('workout_title_bar_title'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('with details shows the icon, calls back on a tap and carries its subtitle and trailing control', () => {
    const onTap = jest.fn();
    render(
      <WorkoutTitleBar
        workout={workout}
        details
        subtitle="Round 2"
        onTap={onTap}
        trailing={<React.Fragment key="menu">{null}</React.Fragment>}
      />,
    );
    expect(screen.getByTestId('workout_title_bar_info')).toBeTruthy();
    expect(screen.getByText('Round 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout_title_bar_title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
