/*
 * Renders the strip with two trainers and with none, checking card order, the trainer passed to
 * the tap handler and the fixed height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { TrainerSummary } from '@/models/trainer';

import { TrainerStrip } from './TrainerStrip';

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

describe('TrainerStrip', () => {
  // The ids differ from the list positions, so the expected card test ids, ending in 0 and 1, can
  // only come from the index.
  const trainers = [new TrainerSummary(7, null, null, 'Ada'), new TrainerSummary(9, null, null, 'Bo')];

  it('shows the cards in list order and hands the tapped trainer over', () => {
    const onTap = jest.fn();
    render(<TrainerStrip trainers={trainers} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'trainer_strip_card_0',
      'trainer_strip_card_1',
    ]);
    fireEvent.press(screen.getByText('Bo'));
    expect(onTap).toHaveBeenCalledWith(trainers[1]);
  });

  it('with no trainers is an empty strip 130 high', () => {
    render(<TrainerStrip trainers={[]} onTap={() => {}} />);
    // The style is flattened first because a list may hold its style as a nested array, which
    // could not be matched directly.
    expect(StyleSheet.flatten(screen.getByTestId('trainer_strip').props.style)).toMatchObject({
      height: 130,
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
