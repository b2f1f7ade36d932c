import React, { createContext, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { readThemeMode, themeFor, lightTheme, type AppTheme } from '@/config/theme';
import type { ThemeMode } from '@/config/flavor';
import { useAppFonts } from '@/config/themeFonts';

const ThemeContext = createContext<AppTheme | null>(null);

/** A copy of a theme value with every `fontFamily` left out, nested button and field styles included. */
function withoutFamilies<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key !== 'fontFamily') out[key] = withoutFamilies(inner);
  }
  return out as T;
}

/**
 * Drops the Inter families from every text style while the fonts are still loading, so text
 * draws in the platform's face instead of naming a family that is not there yet.
 */
function fallbackFace(theme: AppTheme): AppTheme {
  return withoutFamilies(theme);
}

type Props = {
  children: React.ReactNode;
  /** The theme mode; read from configuration ("theme_mode") on every draw when not given. */
  mode?: ThemeMode;
  /** A fixed theme (tests, the loading overlay); wins over the mode. */
  theme?: AppTheme;
};

/** Provides the theme in force: the configured mode, and for the system mode the device's setting. */
export function AppThemeProvider({ children, mode, theme }: Props): React.JSX.Element {
  const device = useColorScheme();
  const fontsReady = useAppFonts();
  const chosen = theme ?? themeFor(mode ?? readThemeMode(), device);
  const value = useMemo(() => (fontsReady ? chosen : fallbackFace(chosen)), [chosen, fontsReady]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** A fixed theme for a subtree, without font handling (the loading overlay's content). */
export function ThemeOverride({
  theme,
  children,
}: {
  theme: AppTheme;
  children: React.ReactNode;
}): React.JSX.Element {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force; the light theme when no provider is above. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? lightTheme();
}
