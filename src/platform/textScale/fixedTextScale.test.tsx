/*
 * Draws two texts and a field once the components have been replaced, and reads the scaling prop
 * that reaches each element.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from './fixedTextScale';

describe('the fixed text scale', () => {
  it('keeps texts and fields from following the system font size, unless a text asks to', () => {
    fixTextScale();
    // The second call finds both components marked as replaced and skips them, so they are not
    // wrapped twice.
    fixTextScale();
    render(
      <>
        <Text testID="plain">Squats</Text>
        <Text testID="own" allowFontScaling>
          Lunges
        </Text>
        <TextInput testID="field" defaultValue="12" />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('own').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Squats')).toBeTruthy();
    expect(TextInput.State).toBeDefined();
  });
});
