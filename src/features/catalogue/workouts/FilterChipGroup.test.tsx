/*
 * Checks the selection rule of the filter chips, first through the plain function that works out
 * the options after a tap, then through the rendered group. The group keeps no selection itself,
 * so the rendered test supplies an owner that stores the reported options and passes them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { setUpTestApp, type TestApp } from '@test/testApp';

import { loadTextsQuietly } from '../testing';
import { FilterChipGroup, tapFilterOption } from './FilterChipGroup';
import { workoutDurationFilter, type FilterOption } from './filterOptions';

let app: TestApp;
beforeAll(() => loadTextsQuietly());
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

const selected = (options: readonly FilterOption[]) => options.filter((o) => o.selected).map((o) => o.value);

describe('filter chips', () => {
  it('in single choice keep only the last tapped chip, and a second tap clears it', () => {
    let options = workoutDurationFilter();
    options = tapFilterOption(options, options[0], false);
    options = tapFilterOption(options, options[2], false);
    expect(selected(options)).toEqual(['T30']);
    // The chip is taken from the newest list because a tap returns copies of the options it
    // changes, and the tapped one is recognised by identity.
    options = tapFilterOption(options, options[2], false);
    expect(selected(options)).toEqual([]);
  });

  it('in multiple choice keep every tapped chip', () => {
    let options = workoutDurationFilter();
    options = tapFilterOption(options, options[4], true);
    options = tapFilterOption(options, options[1], true);
    // Option 4 was tapped before option 1, yet the result follows the order of the options, not of
    // the taps.
    expect(selected(options)).toEqual(['T20', 'T45_PLUS']);
  });

  it('report the selected options in option order after each tap and show them selected', () => {
    const changes: (string | number)[][] = [];
    // Acts as the owner: without storing the new options, the chips would be drawn unselected
    // again.
    function Group(): React.JSX.Element {
      const [options, setOptions] = useState(() => workoutDurationFilter(true));
      return (
        <FilterChipGroup
          options={options}
          multiple={false}
          scrolling={false}
          onChanged={(chosen, next) => {
            changes.push(chosen.map((o) => o.value));
            setOptions(next);
          }}
        />
      );
    }
    render(<Group />);
    fireEvent.press(screen.getByText('10 min'));
    fireEvent.press(screen.getByText('30 min'));
    expect(changes).toEqual([['T10'], ['T30']]);
    // Pressable turns aria-checked into accessibilityState, and toEqual ignores the undefined
    // entries beside it.
    expect(screen.getByTestId('filter_chip_T30').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('filter_chip_T10').props.accessibilityState).toEqual({ checked: false });
  });
});
