/*
 * Runs the theme module against chosen configurations and checks the modes, swatches, colour
 * schemes, text styles and contrast that come out. Tests that depend on configuration first
 * install a test app with their overrides and clear the computed themes, then read the theme; the
 * order matters because a theme is kept from its first use. The arithmetic and legibility tests
 * call pure functions on colour numbers and need no configuration.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';

import { colorToCss, generateSwatch, swatchToText } from './colors';
import {
  contrastRatio,
  darkColorScheme,
  legibleOn,
  darkTheme,
  getConfigSwatch,
  INTER_FAMILIES,
  lightColorScheme,
  lightTheme,
  readThemeMode,
  resetThemeCache,
  THEME_FONT_WEIGHTS,
  themeFor,
  withOpacity,
  type FontWeightName,
} from './theme';

/**
 * Replaced by each start, so assertions on reports and the cleanup after a test see the latest app
 * only.
 */
let app: TestApp;

/**
 * Both steps must come before the first theme read: without the reset, a theme computed under an
 * earlier test's configuration would be returned again.
 */
function start(config: Record<string, string> = {}): void {
  app = setUpTestApp(config);
  resetThemeCache();
}

afterEach(() => app.log.stop());

describe('theme mode', () => {
  // The comparison is exact, so the lower-case spelling falls through to 'system'.
  it.each([
    ['THEME_MODE_DARK', 'dark'],
    ['THEME_MODE_LIGHT', 'light'],
    ['THEME_MODE_SYSTEM', 'system'],
    ['', 'system'],
    ['theme_mode_dark', 'system'],
  ])('"%s" reads as %s', (value, mode) => {
    start({ theme_mode: value });
    expect(readThemeMode()).toBe(mode);
  });

  // An absent value would read as 'system', so this holds only while the default configuration
  // names the light mode.
  it('the edition default is light', () => {
    start();
    expect(readThemeMode()).toBe('light');
  });

  // An explicit mode wins over the device; under 'system' only a device value of 'dark' gives the
  // dark theme, so null gives light.
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
  ] as const)('mode %s on a %s device gives the %s theme', (mode, device, brightness) => {
    start();
    expect(themeFor(mode, device).brightness).toBe(brightness);
  });
});

describe('swatches from configuration', () => {
  const red = generateSwatch(0xffaa0000);
  // JSON.stringify leaves out keys whose value is undefined, so the text lacks "primary"
  // altogether.
  const withoutPrimary = JSON.stringify({ ...JSON.parse(swatchToText(red)), primary: undefined });
  const badHex = swatchToText(red).replace('"aa0000"', '"#a00"');

  it('reads a valid swatch', () => {
    start({ primary_color: swatchToText(red) });
    expect(getConfigSwatch('primary_color')).toEqual(red);
    expect(app.fakes.crashReporter.reports).toEqual([]);
  });

  it.each([
    ['without "primary"', withoutPrimary],
    ['with a bad hex text', badHex],
    ['that is not JSON', 'red'],
  ])('a value %s falls back to the built-in default and is reported', async (_name, text) => {
    start();
    const fallback = getConfigSwatch('primary_color');
    start({ primary_color: text });
    expect(getConfigSwatch('primary_color')).toEqual(fallback);
    // The report is sent without being awaited, so one microtask turn lets it reach the fake
    // before the count.
    await Promise.resolve();
    expect(app.fakes.crashReporter.reports).toHaveLength(1);
  });
});

describe('colour schemes and themes', () => {
  it('the light scheme takes its neutrals from neutral_color, the dark one mostly from neutral_color_dark_theme', () => {
    start();
    const light = lightColorScheme();
    const dark = darkColorScheme();
    expect(light.background).toBe(0xffffffff);
    expect(light.onSurface).toBe(0xff091a22);
    expect(dark.onSurface).toBe(0xffe4ebf0);
    expect(dark.card).toBe(0xff263f4c);
    // one dark role comes from the light theme's neutral swatch
    expect(dark.onSurfaceVariant).toBe(0xfff0f0f0);
    // The error colour is a constant shared by both schemes, not a configured one.
    expect(light.error).toBe(0xffdd0000);
    expect(dark.error).toBe(0xffdd0000);
  });

  it('themes use the configured primary and on-primary colours, with Inter text in the scheme text colour', () => {
    start({ primary_color: swatchToText(generateSwatch(0xff123456)), on_primary_color: 'fafafa' });
    const theme = lightTheme();
    expect(theme.colors.primary).toBe('#123456');
    expect(theme.colors.onPrimary).toBe('#fafafa');
    expect(theme.text.displayLarge).toEqual({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 40,
      fontWeight: '600',
      color: '#091a22',
    });
    expect(theme.text.labelSmall).toMatchObject({ fontSize: 10, fontWeight: '600' });
    expect(theme.text.bodyMedium).toMatchObject({ fontFamily: 'Inter_400Regular', fontSize: 14 });
    expect(darkTheme().divider).toEqual({ color: '#192d38', thickness: 2 });
    expect(theme.divider).toEqual({ color: '#f0f0f0', thickness: 2 });
  });

  // Equality catches both a weight used but never loaded and a weight loaded but never used.
  it('names exactly the font weights that are loaded, each in its own Inter family', () => {
    start();
    const used = new Set<string>();
    const walk = (value: unknown): void => {
      // typeof null is 'object', and the app bar's iconColor is null, so without this check
      // Object.values would throw.
      if (value === null || typeof value !== 'object') return;
      const style = value as { fontFamily?: unknown; fontWeight?: unknown };
      if (typeof style.fontWeight === 'string') {
        used.add(style.fontWeight);
        expect(style.fontFamily).toBe(INTER_FAMILIES[style.fontWeight as FontWeightName]);
      }
      Object.values(value).forEach(walk);
    };
    walk(lightTheme());
    walk(darkTheme());
    expect([...used].sort()).toEqual([...THEME_FONT_WEIGHTS].sort());
  });

  // The configured colour stays if it reaches 3:1 on the fill. In the last case near-white on
  // 0xfff0e0c0 gives about 1.25:1, so it is replaced; black at about 16:1 beats white at 1.3:1.
  it.each([
    ['the edition default: dark on the dark primary', {}, '#ffffff'],
    ['dark on a light primary', { primary_color: swatchToText(generateSwatch(0xfff0e0c0)) }, '#091a22'],
    [
      'light on a light primary',
      { primary_color: swatchToText(generateSwatch(0xfff0e0c0)), on_primary_color: 'fafafa' },
      '#000000',
    ],
  ])('text on the primary fill stays readable: %s', (_name, config, onPrimary) => {
    start(config);
    for (const theme of [lightTheme(), darkTheme()]) {
      expect(theme.colors.onPrimary).toBe(onPrimary);
      expect(theme.filledButton.textStyle.color).toBe(onPrimary);
    }
  });

  // White on 0xff777777 reaches about 4.5:1 and stays, but the light container is a paler shade,
  // so its text colour has to be chosen separately.
  it.each([
    ['the edition default', {}],
    ['a light primary', { primary_color: swatchToText(generateSwatch(0xfff0e0c0)) }],
    [
      'white on a mid grey, whose light container needs dark text',
      { primary_color: swatchToText(generateSwatch(0xff777777)), on_primary_color: 'ffffff' },
    ],
  ])('every on-colour reads on its own fill, containers included: %s', (_name, config) => {
    start(config);
    for (const s of [lightColorScheme(), darkColorScheme()]) {
      for (const [fill, on] of [
        [s.primary, s.onPrimary],
        [s.primaryContainer, s.onPrimaryContainer],
        [s.secondary, s.onSecondary],
        [s.tertiary, s.onTertiary],
        [s.surface, s.onSurface],
        [s.error, s.onError],
      ] as const) {
        expect(contrastRatio(fill, on)).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('is computed once: a later configuration change does not alter it', () => {
    start();
    const first = lightTheme();
    const primary = first.colors.primary;
    app.log.stop();
    // Called directly rather than through start, which would clear the kept themes and defeat the
    // test.
    app = setUpTestApp({ primary_color: swatchToText(generateSwatch(0xff00ff00)) });
    expect(lightTheme()).toBe(first);
    expect(lightTheme().colors.primary).toBe(primary);
  });

  it('opacity arithmetic keeps the colour', () => {
    // 0.5 * 255 rounds to 128, and 128 / 255 prints as 0.502.
    expect(colorToCss(withOpacity(0xff000000, 0.5))).toBe('rgba(0, 0, 0, 0.502)');
    expect(withOpacity(0xff2196f3, 1)).toBe(0xff2196f3);
  });
});

describe('colour-coded text', () => {
  const LIGHT_GREY = 0xfff0f0f0;
  const DARK_GREY = 0xff303030;
  // Each colour moves in tenths towards black on the light fill or white on the dark one. The dark
  // blue starts at only about 1.4:1 on the dark grey.
  it.each([
    ['a yellow name on a light bubble', LIGHT_GREY, 0xfffff859],
    ['an orange name on a light bubble', LIGHT_GREY, 0xffff7b01],
    ['a dark blue name on a dark bubble', DARK_GREY, 0xff0e4494],
  ])('%s is deepened or lightened until it reads at 4.5:1', (_case, fill, color) => {
    const shown = legibleOn(fill, color);
    expect(contrastRatio(fill, shown)).toBeGreaterThanOrEqual(4.5);
    expect(shown).not.toBe(color);
  });

  // This blue already has about 8:1 on the light grey, so the first step, with nothing mixed in,
  // returns it unchanged.
  it('keeps a colour that already reads as it is', () => {
    expect(legibleOn(LIGHT_GREY, 0xff0e4494)).toBe(0xff0e4494);
  });
});
