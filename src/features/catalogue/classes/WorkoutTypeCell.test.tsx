/*
 * Checks the workout type cell by rendering it under chosen settings, and its overlay helpers by
 * calling them directly. The cell reads its settings while it renders, so each test sets up the
 * app with its values first. Most cases are tables of an input and the expected element, text or
 * colour, where a missing element is part of the expectation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import type { WorkoutType } from '@/models/workout';

import { loadTextsQuietly } from '../testing';
import { categoryOverlayMode, overlayGradient, typeCellTitle, WorkoutTypeCell } from './WorkoutTypeCell';

let app: TestApp;
beforeAll(() => loadTextsQuietly());
// Stops only the app assigned last, so a test that sets up two must stop the first one itself.
afterEach(() => app.log.stop());

/**
 * Overrides are spread last, so an explicit undefined replaces the default: id undefined removes
 * the 21 instead of keeping it.
 */
const type = (key: string, overrides: Partial<WorkoutType> = {}): WorkoutType => ({
  id: 21,
  key,
  name: 'Strength',
  liked: false,
  numberOfWorkouts: 13,
  ...overrides,
});

describe('WorkoutTypeCell', () => {
  it.each([
    ['STRENGTH', true],
    ['TOP_LIKED', false],
    ['RECENT_WORKOUTS', false],
    ['RECENT_LIVES', false],
    ['RECENT_COMPLETED', false],
    ['LIVE', false],
    ['DOWNLOADS', false],
  ])('a %s type has a like button: %p', (key, liked) => {
    app = setUpTestApp();
    render(<WorkoutTypeCell type={type(key)} />);
    // The 21 in the test id is the default id from the helper above.
    expect(screen.queryByTestId('workout_type_like_21') !== null).toBe(liked);
    expect(screen.queryByTestId('workout_type_cell_live') !== null).toBe(key === 'LIVE');
  });

  it('calls the like action with the id and the value shown, 0 for a type without an id', () => {
    app = setUpTestApp();
    const onLike = jest.fn();
    // Without an id the star's test id falls back to 0, and the action must receive 0 as well
    // rather than undefined.
    render(<WorkoutTypeCell type={type('YOGA', { id: undefined, liked: true })} onLike={onLike} />);
    fireEvent.press(screen.getByTestId('workout_type_like_0'));
    expect(onLike).toHaveBeenCalledWith(0, true);
  });

  it.each([
    [undefined, null],
    [0, null],
    [1, '1 available'],
  ])('with %p workouts shows the count line %p', (count, text) => {
    app = setUpTestApp();
    render(<WorkoutTypeCell type={type('YOGA', { numberOfWorkouts: count })} />);
    // A missing line is turned into null, so absence can be compared in the same table. A missing
    // count is treated as 0, and the line appears from 1 upwards.
    expect(screen.queryByTestId('workout_type_cell_count')?.props.children ?? null).toBe(text);
  });

  // The setting is an alpha from 0 to 255 that the cell divides by 255: 128 gives 0.50196. At 0 or
  // below no layer is drawn at all.
  it.each([
    [0, undefined],
    [-5, undefined],
    [128, 'rgba(0, 0, 0, 0.5019607843137255)'],
  ])('a background layer setting of %d lays %p over the picture', (alpha, colour) => {
    app = setUpTestApp({ workout_cell_background_layer_transparency: alpha });
    render(<WorkoutTypeCell type={type('YOGA')} />);
    const layer = screen.queryByTestId('workout_type_cell_layer');
    expect(layer ? StyleSheet.flatten(layer.props.style).backgroundColor : undefined).toBe(colour);
  });
});

describe('the category overlay settings', () => {
  // Only the exact setting value selects condensed; even the mode's own name, 'condensed', falls
  // back to normal.
  it.each([
    ['CATEGORY_OVERLAY_CONDENSED', 'condensed'],
    ['CATEGORY_OVERLAY_NORMAL', 'normal'],
    ['', 'normal'],
    ['condensed', 'normal'],
  ])('mode %p gives %s', (value, mode) => {
    app = setUpTestApp({ category_overlay_mode: value });
    expect(categoryOverlayMode()).toBe(mode);
  });

  it('keeps two lines of room in normal mode and the name alone when condensed', () => {
    // The titles depend on no setting, but afterEach needs an app whose log it can stop, also when
    // this test runs alone.
    app = setUpTestApp();
    expect([
      typeCellTitle('Yoga', 'normal'),
      typeCellTitle('', 'normal'),
      typeCellTitle(undefined, 'condensed'),
    ]).toEqual(['Yoga\n', '\n\n', '']);
  });

  it('fades the overlay colour from the start to the end opacity, transparent when they are missing', () => {
    app = setUpTestApp({
      category_overlay_gradient_enabled: true,
      category_overlay_color: 'ff0000',
      category_overlay_gradient_start: '',
      category_overlay_gradient_end: 'not a number',
    });
    // The end setting is no number and yields opacity 0, so the colour stays red but is fully
    // transparent. The gradient itself is still returned; null is kept for the switched-off case
    // below.
    expect(overlayGradient()).toEqual(['rgba(255, 0, 0, 0)', 'rgba(255, 0, 0, 0)']);
    app.log.stop();
    app = setUpTestApp({ category_overlay_gradient_enabled: false });
    expect(overlayGradient()).toBeNull();
  });
});
