/*
 * Renders the cell inside the UI host and checks what a member sees and can press: the completed
 * badge in three languages, the picture sizes, the trainer and the watch badge. Each test gets its
 * own app, and afterwards the tree is unmounted before the app's log is stopped.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emptyWorkout, type Workout } from '@/models/workout';
import { UiHost } from '@/ui/host/UiHost';
import { uiHostStore } from '@/ui/host/uiHostStore';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadTextsQuietly } from '@test/texts';

import { SessionCell } from './SessionCell';

/**
 * Supports the watch by default; the test for the missing badge overrides that one field.
 */
const WORKOUT: Workout = {
  ...emptyWorkout(),
  id: 310,
  name: 'Core basics',
  duration: 1200,
  heroImgUrl: 'https://media.example/core.jpg',
  trainerScreenName: 'Ingrid',
  trainerProfileImageUrl: 'https://media.example/ingrid.jpg',
  watchSupported: true,
};

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => {
  cleanup();
  app.log.stop();
});

/**
 * The host is rendered around the cell because the watch badge opens its dialog through it.
 */
function show(workout: Workout, completed: boolean, onPress = () => {}): void {
  render(
    <UiHost>
      <SessionCell testID="cell" workout={workout} completed={completed} onPress={onPress} />
    </UiHost>,
  );
}

describe('the program workout cell', () => {
  it.each([
    ['en', 'Completed'],
    ['nb', 'Fullført'],
    ['pt', 'Concluído'],
  ] as const)('shows the completed badge in %s', async (language, text) => {
    await loadTextsQuietly(language);
    show(WORKOUT, true);
    expect(screen.getByTestId('cell_done')).toHaveTextContent(text);
  });

  it('draws the picture, the trainer, and the watch badge that explains the watches', async () => {
    await loadTextsQuietly('en');
    const taps: string[] = [];
    show(WORKOUT, false, () => taps.push('cell'));
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('cell_done')).toBeNull();
    expect(screen.getByTestId('cell_picture')).toHaveStyle({ width: 110, height: 110 });
    expect(screen.getByTestId('cell_avatar')).toHaveStyle({ width: 32, height: 32 });
    expect(screen.getByText('Ingrid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cell_watch'));
    expect(uiHostStore.getSnapshot().dialogs.map((dialog) => dialog.title)).toEqual(['Watch workouts']);
    // The badge's press must not reach the cell. The press that follows shows that the callback is
    // wired, so the empty list here means something.
    expect(taps).toEqual([]);
    fireEvent.press(screen.getByTestId('cell'));
    expect(taps).toEqual(['cell']);
  });

  it('has no watch badge for a workout the watch cannot follow', () => {
    show({ ...WORKOUT, watchSupported: false }, false);
    expect(screen.queryByTestId('cell_watch')).toBeNull();
  });
});
