import { recordError } from '@/core/analytics/recordError';

import { buildColorSwatch, colorToCss, generateSwatch, type ColorSwatch } from './colors';
import { getConfigColor, getConfigString } from './config';
import { defaultConfigTable } from './defaultConfig';
import type { ThemeMode } from './flavor';

/**
 * The app's look, built once from the edition's configuration: five swatches, three "on" colours
 * and the theme mode. Colours are CSS texts ready for style props; swatches keep their numbers.
 */

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;
export const ERROR_COLOR = 0xffdd0000;

/** A colour at the given opacity (0 to 1), as a 0xAARRGGBB number. */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** A swatch from configuration; a value that does not parse is reported and the built-in default is used. */
export function getConfigSwatch(key: string): ColorSwatch {
  try {
    return buildColorSwatch(getConfigString(key));
  } catch (error) {
    void recordError(null, error);
    return buildColorSwatch(String(defaultConfigTable()[key] ?? ''));
  }
}

export interface ThemePalette {
  primary: ColorSwatch;
  secondary: ColorSwatch;
  tertiary: ColorSwatch;
  neutral: ColorSwatch;
  neutralDark: ColorSwatch;
  onPrimary: number;
  onSecondary: number;
  onTertiary: number;
}

/** WCAG relative luminance of an opaque colour (0 black to 1 white). */
function luminance(color: number): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// the WCAG floor for large text and controls: below it a label plainly sinks into its fill
const MIN_TEXT_CONTRAST = 3;
/** The WCAG floor for text of body size. */
export const BODY_TEXT_CONTRAST = 4.5;

/**
 * The configured colour for text and icons on a fill when it reads on it; otherwise white or
 * black, whichever stands out more, so labels on a fill never vanish into it. Text of body size
 * asks for `BODY_TEXT_CONTRAST`.
 */
export function readableOn(fill: number, preferred: number, minimum = MIN_TEXT_CONTRAST): number {
  if (contrastRatio(fill, preferred) >= minimum) return preferred;
  return contrastRatio(fill, WHITE) >= contrastRatio(fill, BLACK) ? WHITE : BLACK;
}

/**
 * The colour itself when it reads on the fill at `minimum`; else the same hue taken step by step
 * towards black on a light fill (white on a dark one) until it does. Keeps colour-coded text,
 * such as a member's name, both coded and readable.
 */
export function legibleOn(fill: number, color: number, minimum = BODY_TEXT_CONTRAST): number {
  const target = contrastRatio(fill, BLACK) >= contrastRatio(fill, WHITE) ? BLACK : WHITE;
  const channel = (value: number, shift: number) => (value >> shift) & 0xff;
  for (let step = 0; step <= 10; step++) {
    const t = step / 10;
    const mixed = [16, 8, 0].reduce(
      (acc, shift) =>
        acc | (Math.round(channel(color, shift) * (1 - t) + channel(target, shift) * t) << shift),
      0,
    );
    const candidate = ((color & 0xff000000) | mixed) >>> 0;
    if (contrastRatio(fill, candidate) >= minimum) return candidate;
  }
  return target;
}

export function readThemePalette(): ThemePalette {
  return {
    primary: getConfigSwatch('primary_color'),
    secondary: getConfigSwatch('secondary_color'),
    tertiary: getConfigSwatch('tertiary_color'),
    neutral: getConfigSwatch('neutral_color'),
    neutralDark: getConfigSwatch('neutral_color_dark_theme'),
    onPrimary: getConfigColor('on_primary_color'),
    onSecondary: getConfigColor('on_secondary_color'),
    onTertiary: getConfigColor('on_tertiary_color'),
  };
}

export type Brightness = 'light' | 'dark';

/** Colour roles of one theme, as 0xAARRGGBB numbers. */
export interface ColorScheme {
  brightness: Brightness;
  primary: number;
  primaryContainer: number;
  primaryStrong: number;
  onPrimary: number;
  onPrimaryContainer: number;
  secondary: number;
  secondaryContainer: number;
  onSecondary: number;
  tertiary: number;
  tertiaryContainer: number;
  tertiaryFixed: number;
  onTertiary: number;
  background: number;
  surface: number;
  card: number;
  surfaceVariant: number;
  outline: number;
  outlineVariant: number;
  onSurfaceVariant: number;
  onSurface: number;
  inverseSurface: number;
  error: number;
  onError: number;
  shadow: number;
  scrim: number;
}

export function buildLightColorScheme(p: ThemePalette): ColorScheme {
  const n = p.neutral.shades;
  return {
    brightness: 'light',
    primary: p.primary.primary,
    primaryContainer: p.primary.shades['200'],
    primaryStrong: p.primary.shades['600'],
    onPrimary: readableOn(p.primary.primary, p.onPrimary),
    onPrimaryContainer: readableOn(p.primary.shades['200'], p.onPrimary),
    secondary: p.secondary.shades['400'],
    secondaryContainer: p.secondary.shades['400'],
    onSecondary: readableOn(p.secondary.shades['400'], p.onSecondary),
    tertiary: p.tertiary.shades['400'],
    tertiaryContainer: p.tertiary.shades['700'],
    tertiaryFixed: p.tertiary.shades['200'],
    onTertiary: readableOn(p.tertiary.shades['400'], p.onTertiary),
    background: n['50'],
    surface: n['50'],
    card: n['100'],
    surfaceVariant: n['100'],
    outline: n['200'],
    outlineVariant: n['200'],
    onSurfaceVariant: n['800'],
    onSurface: n['900'],
    inverseSurface: n['800'],
    error: ERROR_COLOR,
    onError: WHITE,
    shadow: BLACK,
    scrim: BLACK,
  };
}

export function buildDarkColorScheme(p: ThemePalette): ColorScheme {
  const d = p.neutralDark.shades;
  return {
    brightness: 'dark',
    primary: p.primary.primary,
    primaryContainer: p.primary.shades['600'],
    primaryStrong: p.primary.shades['400'],
    onPrimary: readableOn(p.primary.primary, p.onPrimary),
    onPrimaryContainer: readableOn(p.primary.shades['600'], p.onPrimary),
    secondary: p.secondary.primary,
    secondaryContainer: p.secondary.shades['700'],
    onSecondary: readableOn(p.secondary.primary, p.onSecondary),
    tertiary: p.tertiary.primary,
    tertiaryContainer: p.tertiary.shades['200'],
    tertiaryFixed: p.tertiary.shades['700'],
    onTertiary: readableOn(p.tertiary.primary, p.onTertiary),
    background: d['900'],
    surface: d['900'],
    card: d['700'],
    surfaceVariant: d['800'],
    outline: d['600'],
    outlineVariant: d['700'],
    // the light neutral swatch gives the dark theme its muted text colour
    onSurfaceVariant: p.neutral.shades['100'],
    onSurface: d['50'],
    inverseSurface: WHITE,
    error: ERROR_COLOR,
    onError: WHITE,
    shadow: BLACK,
    scrim: BLACK,
  };
}

export type FontWeightName = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** Family names under which the Inter weights are loaded (see themeFonts.ts). */
export const INTER_FAMILIES: Record<FontWeightName, string> = {
  '100': 'Inter_100Thin',
  '200': 'Inter_200ExtraLight',
  '300': 'Inter_300Light',
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
  '800': 'Inter_800ExtraBold',
  '900': 'Inter_900Black',
};

/** The weights the text styles use; only these font files are loaded (see themeFonts.ts). */
export const THEME_FONT_WEIGHTS: readonly FontWeightName[] = ['400', '600'];

export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeightName;
  color?: string;
}

export interface TextTheme {
  displayLarge: AppTextStyle;
  displayMedium: AppTextStyle;
  displaySmall: AppTextStyle;
  headlineLarge: AppTextStyle;
  headlineMedium: AppTextStyle;
  headlineSmall: AppTextStyle;
  titleLarge: AppTextStyle;
  titleMedium: AppTextStyle;
  titleSmall: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
  bodySmall: AppTextStyle;
  labelLarge: AppTextStyle;
  labelMedium: AppTextStyle;
  labelSmall: AppTextStyle;
}

export function interStyle(fontSize: number, fontWeight: FontWeightName = '400'): AppTextStyle {
  // each weight is its own loaded family; the weight stays set for the platform's fallback face
  return { fontFamily: INTER_FAMILIES[fontWeight], fontSize, fontWeight };
}

function buildTextTheme(): TextTheme {
  return {
    displayLarge: interStyle(40, '600'),
    displayMedium: interStyle(32, '600'),
    displaySmall: interStyle(24, '600'),
    headlineLarge: interStyle(20),
    headlineMedium: interStyle(18),
    headlineSmall: interStyle(16),
    titleLarge: interStyle(20, '600'),
    titleMedium: interStyle(18, '600'),
    titleSmall: interStyle(16, '600'),
    bodyLarge: interStyle(16),
    bodyMedium: interStyle(14),
    bodySmall: interStyle(12),
    labelLarge: interStyle(14, '600'),
    labelMedium: interStyle(12, '600'),
    labelSmall: interStyle(10, '600'),
  };
}

function colorText(theme: TextTheme, color: string): TextTheme {
  const out = {} as TextTheme;
  for (const key of Object.keys(theme) as (keyof TextTheme)[]) out[key] = { ...theme[key], color };
  return out;
}

export interface ButtonStyle {
  textStyle: AppTextStyle;
  backgroundColor?: string;
  padding?: { top: number; right: number; bottom: number; left: number };
}

export interface AppTheme {
  brightness: Brightness;
  /** Colour roles as numbers (for opacity arithmetic). */
  scheme: ColorScheme;
  /** The same roles as CSS texts. */
  colors: Record<Exclude<keyof ColorScheme, 'brightness'>, string>;
  primarySwatch: ColorSwatch;
  text: TextTheme;
  textButton: ButtonStyle;
  outlinedButton: ButtonStyle;
  filledButton: ButtonStyle;
  textField: {
    borderRadius: { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };
    labelStyle: AppTextStyle;
    floatingLabelStyle: AppTextStyle;
    hintStyle: AppTextStyle;
  };
  chip: {
    backgroundColor: string;
    labelStyle: AppTextStyle;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
  };
  dialog: { borderRadius: number; titleStyle: AppTextStyle };
  bottomSheet: { borderRadius: number; titleStyle: AppTextStyle };
  bottomBar: {
    elevation: number;
    showSelectedLabels: boolean;
    showUnselectedLabels: boolean;
    layout: 'fixed';
    selectedLabelStyle: AppTextStyle;
    unselectedLabelStyle: AppTextStyle;
    selectedColor: string;
    unselectedColor: string;
  };
  splashColor: string;
  highlightColor: string;
  divider: { color: string; thickness: number };
  /** Two further neutral shades used by feature pages. */
  neutralLight: string;
  neutralDeep: string;
  appBar: { backgroundColor: string; iconColor: string | null; titleStyle: AppTextStyle };
}

function css(scheme: ColorScheme): AppTheme['colors'] {
  const out = {} as AppTheme['colors'];
  for (const [key, value] of Object.entries(scheme)) {
    if (key !== 'brightness') out[key as keyof AppTheme['colors']] = colorToCss(value as number);
  }
  return out;
}

export function buildTheme(scheme: ColorScheme, palette: ThemePalette, text: TextTheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  const colors = css(scheme);
  const t = colorText(text, colors.onSurface);
  const fade = (color: number, opacity: number) => colorToCss(withOpacity(color, opacity));
  return {
    brightness: scheme.brightness,
    scheme,
    colors,
    primarySwatch: palette.primary,
    text: t,
    textButton: { textStyle: t.bodyLarge },
    outlinedButton: { textStyle: t.bodyLarge },
    filledButton: {
      textStyle: { ...t.bodyLarge, color: colors.onPrimary },
      backgroundColor: colors.primary,
      padding: { top: 8, right: 0, bottom: 8, left: 0 },
    },
    textField: {
      borderRadius: { topLeft: 4, topRight: 4, bottomRight: 0, bottomLeft: 0 },
      labelStyle: { ...t.bodyMedium, color: fade(scheme.onSurface, 0.75) },
      floatingLabelStyle: { ...t.labelLarge, color: colors.primary },
      hintStyle: { ...t.bodyLarge, color: fade(scheme.onSurfaceVariant, 0.75) },
    },
    chip: {
      backgroundColor: colorToCss(palette.primary.shades[dark ? '700' : '100']),
      labelStyle: t.bodySmall,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.outline,
    },
    dialog: { borderRadius: 28, titleStyle: t.displaySmall },
    bottomSheet: { borderRadius: 28, titleStyle: t.displaySmall },
    bottomBar: {
      elevation: 8,
      showSelectedLabels: true,
      showUnselectedLabels: true,
      layout: 'fixed',
      selectedLabelStyle: t.labelMedium,
      unselectedLabelStyle: t.bodySmall,
      selectedColor: colorToCss(palette.primary.primary),
      unselectedColor: colorToCss(dark ? palette.neutralDark.shades['200'] : palette.neutral.shades['600']),
    },
    splashColor: fade(palette.primary.primary, 0.25),
    highlightColor: fade(scheme.onSurface, 0.25),
    divider: {
      color: colorToCss(dark ? palette.neutralDark.shades['800'] : palette.neutral.shades['100']),
      thickness: 2,
    },
    neutralLight: colorToCss(dark ? palette.neutralDark.shades['800'] : palette.neutral.shades['300']),
    neutralDeep: colorToCss(dark ? palette.neutralDark.shades['300'] : palette.neutral.shades['700']),
    appBar: { backgroundColor: colors.surface, iconColor: null, titleStyle: t.titleMedium },
  };
}

function once<T>(make: () => T): { get(): T; reset(): void } {
  let value: T | undefined;
  return {
    get: () => (value ??= make()),
    reset: () => {
      value = undefined;
    },
  };
}

const palette = once(readThemePalette);
const lightSchemeCell = once(() => buildLightColorScheme(palette.get()));
const darkSchemeCell = once(() => buildDarkColorScheme(palette.get()));
const textThemeCell = once(buildTextTheme);
const lightThemeCell = once(() => buildTheme(lightSchemeCell.get(), palette.get(), textThemeCell.get()));
const darkThemeCell = once(() => buildTheme(darkSchemeCell.get(), palette.get(), textThemeCell.get()));

/** Each computed at its first use and kept for the run; a later configuration change does not alter them. */
export function lightColorScheme(): ColorScheme {
  return lightSchemeCell.get();
}
export function darkColorScheme(): ColorScheme {
  return darkSchemeCell.get();
}
export function appTextTheme(): TextTheme {
  return textThemeCell.get();
}
export function lightTheme(): AppTheme {
  return lightThemeCell.get();
}
export function darkTheme(): AppTheme {
  return darkThemeCell.get();
}

/** Tests: forget the computed themes so the next use reads configuration again. */
export function resetThemeCache(): void {
  for (const cell of [palette, lightSchemeCell, darkSchemeCell, textThemeCell, lightThemeCell, darkThemeCell])
    cell.reset();
  overlayThemeValue = null;
}

/** "theme_mode": dark, light, or (anything else, absent included) the device's setting. */
export function readThemeMode(): ThemeMode {
  const value = getConfigString('theme_mode');
  if (value === 'THEME_MODE_DARK') return 'dark';
  if (value === 'THEME_MODE_LIGHT') return 'light';
  return 'system';
}

/** The theme in force for a mode and the device's colour scheme setting. */
export function themeFor(mode: ThemeMode, deviceScheme: string | null | undefined): AppTheme {
  if (mode === 'dark') return darkTheme();
  if (mode === 'light') return lightTheme();
  return deviceScheme === 'dark' ? darkTheme() : lightTheme();
}

/**
 * The theme the loading overlay's content is drawn under: a light scheme derived from the
 * standard blue swatch, whatever the edition's colours.
 */
export const OVERLAY_BLUE = 0xff2196f3;

let overlayThemeValue: AppTheme | null = null;

/** The light theme of the standard blue swatch, kept for the run. */
export function overlayTheme(): AppTheme {
  if (overlayThemeValue) return overlayThemeValue;
  const blue = generateSwatch(OVERLAY_BLUE);
  const base = readThemePalette();
  const p: ThemePalette = { ...base, primary: blue, secondary: blue, tertiary: blue, onPrimary: WHITE };
  overlayThemeValue = buildTheme(buildLightColorScheme(p), p, appTextTheme());
  return overlayThemeValue;
}
