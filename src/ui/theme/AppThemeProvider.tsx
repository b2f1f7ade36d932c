import React, { createContext, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { readThemeMode, themeFor, lightTheme, type AppTheme } from '@/config/theme';
import type { ThemeMode } from '@/config/flavor';
import { FAMILIES_WAIT_FOR_FONTS, textFamily, useAppFonts } from '@/config/themeFonts';

const ThemeContext = createContext<AppTheme | null>(null);

/** A copy of a theme value with every `fontFamily` named as `name` says, left out where it gives none. */
function withFamilies<T>(value: T, name: (family: string) => string | undefined): T {
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key !== 'fontFamily') out[key] = withFamilies(inner, name);
    else if (typeof inner === 'string' && name(inner) !== undefined) out[key] = name(inner);
  }
  return out as T;
}

/**
 * The text styles' families as the platform draws them: on the phone the Inter families are left
 * out while the fonts are still loading, so text draws in the platform's face instead of naming a
 * family that is not there yet; in the browser each names its metric-matched fallback behind it.
 */
function themeFaces(theme: AppTheme, fontsLoaded: boolean): AppTheme {
  return withFamilies(theme, (family) => textFamily(family, fontsLoaded));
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
  // where a family is named the same before and after its font arrives, the theme stays too
  const fontsLoaded = useAppFonts() || !FAMILIES_WAIT_FOR_FONTS;
  const chosen = theme ?? themeFor(mode ?? readThemeMode(), device);
  const value = useMemo(
    () => (fontsLoaded && FAMILIES_WAIT_FOR_FONTS ? chosen : themeFaces(chosen, fontsLoaded)),
    [chosen, fontsLoaded],
  );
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
