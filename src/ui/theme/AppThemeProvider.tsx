import React, { createContext, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import {
  readThemeMode,
  themeFor,
  lightTheme,
  type AppTheme,
  type AppTextStyle,
  type TextTheme,
} from '@/config/theme';
import type { ThemeMode } from '@/config/flavor';
import { useAppFonts } from '@/config/themeFonts';

const ThemeContext = createContext<AppTheme | null>(null);

function withoutFamily(text: TextTheme): TextTheme {
  const out = {} as TextTheme;
  for (const key of Object.keys(text) as (keyof TextTheme)[]) {
    const { fontFamily: _family, ...rest } = text[key];
    out[key] = rest as AppTextStyle;
  }
  return out;
}

/** Drops the Inter families from every text style while the fonts are still loading. */
function fallbackFace(theme: AppTheme): AppTheme {
  const text = withoutFamily(theme.text);
  return { ...theme, text, appBar: { ...theme.appBar, titleStyle: text.titleMedium } };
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
