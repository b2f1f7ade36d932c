/*
 * Checks which texts a title row draws and how a percentage of the screen width becomes points.
 * The subtitle is looked up by its test id, since an empty text could not be found by its content.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpTestApp, type TestApp } from '@test/testApp';

import { percentOfScreenWidth } from '../elements/smallViews';
import { TitleSubtitleRow } from './TitleSubtitleRow';

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

describe('TitleSubtitleRow', () => {
  it.each([
    ['Yoga', 'Mondays', true],
    ['Yoga', '', false],
  ])('"%s" / "%s": subtitle shown %s', (title, subtitle, shown) => {
    render(<TitleSubtitleRow title={title} subtitle={subtitle} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('title_subtitle_row_subtitle') !== null).toBe(shown);
  });
});

describe('percentOfScreenWidth', () => {
  // The first argument is a percentage, not a fraction: 0.56 means 400 * 0.56 / 100 = 2.24.
  it('gives the level bar 2.24 points and 0.8 points of margin on a 400-point screen', () => {
    expect(percentOfScreenWidth(0.56, 400)).toBeCloseTo(2.24, 10);
    expect(percentOfScreenWidth(0.2, 400)).toBeCloseTo(0.8, 10);
  });
});
