/*
 * Checks the theme that a component reads through the provider, before and after the fonts report
 * ready. A mocked hook returns a flag the test sets, and a probe component hands the theme out of
 * the render.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { lightTheme, type AppTheme } from '@/config/theme';

import { AppThemeProvider, useAppTheme } from './AppThemeProvider';

/**
 * Jest lifts the mock above the declarations and lets its factory refer to outer variables like
 * this one only when their names start with mock.
 */
let mockFontsReady = false;
jest.mock('@/config/themeFonts', () => ({
  ...jest.requireActual<object>('@/config/themeFonts'),
  // The flag is read at each call, so a change shows in the next render; the rest of the module
  // stays real.
  useAppFonts: () => mockFontsReady,
}));

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

function themeSeen(): AppTheme {
  let seen: AppTheme | null = null;
  function Probe(): null {
    seen = useAppTheme();
    return null;
  }
  render(
    <AppThemeProvider theme={lightTheme()}>
      <Probe />
    </AppThemeProvider>,
  );
  return seen!;
}

describe('theme while the fonts load', () => {
  it('names no font family anywhere until the fonts are there, and Inter once they are', () => {
    mockFontsReady = false;
    const loading = themeSeen();
    expect(JSON.stringify(loading)).not.toContain('fontFamily');
    expect(loading.filledButton.textStyle).toMatchObject({ fontSize: 16, fontWeight: '400' });
    expect(loading.scheme.primary).toBe(lightTheme().scheme.primary);

    mockFontsReady = true;
    expect(themeSeen().filledButton.textStyle.fontFamily).toBe('Inter_400Regular');
  });
});
