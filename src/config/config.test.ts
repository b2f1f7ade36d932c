/*
 * Checks how configuration texts become booleans, whole numbers and colours, and how swatches are
 * generated, written and read back. The cases that read configuration or the default table call
 * setUpTestApp first, which selects the edition, clears the cached table and sets the overrides.
 * An override wins over the built-in table, and with no remote store bound any other key falls
 * through to that table.
 */
import { setUpTestApp } from '@test/testApp';

import { buildColorSwatch, colorToHex, generateSwatch, parseHexColor, swatchToText } from './colors';
import { getConfigBool, getConfigColor, getConfigInt, getConfigString } from './config';
import { defaultConfigTable } from './defaultConfig';

describe('configuration readers', () => {
  it.each([
    ['is_community_enabled', 'TRUE', true],
    ['is_community_enabled', '1', true],
    ['is_community_enabled', 'yes', false],
    ['is_community_enabled', '', false],
  ])('getConfigBool(%s = %p) is %p', (key, value, expected) => {
    setUpTestApp({ [key]: value });
    expect(getConfigBool(key)).toBe(expected);
  });

  // The built-in value of this key is 20, so a 0 shows that an empty or malformed override is not
  // replaced by the default. "12.5" fails the whole-number pattern and gives 0, not a truncated
  // 12.
  it.each([
    ['', 0],
    ['12', 12],
    ['-3', -3],
    ['12.5', 0],
    ['abc', 0],
  ])('getConfigInt of %p is %p', (value, expected) => {
    setUpTestApp({ community_recommended_list_length: value });
    expect(getConfigInt('community_recommended_list_length')).toBe(expected);
  });

  it('answers the empty text, 0 and false for a key nobody knows', () => {
    setUpTestApp();
    expect(getConfigString('no_such_key')).toBe('');
    expect(getConfigInt('no_such_key')).toBe(0);
    expect(getConfigBool('no_such_key')).toBe(false);
  });

  it('reads colours, and falls back to the default colour (reported) for a bad text', () => {
    // The "#" makes parseHexColor throw, so the override is dropped for the table's "c7bbad", the
    // same colour without the prefix.
    const app = setUpTestApp({ category_overlay_color: '#c7bbad' });
    expect(getConfigColor('background_color_splash')).toBe(0xffc7bbad);
    expect(getConfigColor('category_overlay_color')).toBe(0xffc7bbad);
    expect(app.log.lines.some((l) => l.includes('Invalid colour text: "#c7bbad"'))).toBe(true);
  });
});

describe('colours and swatches', () => {
  it('moves shade 50 of the primary colour 45 % of the way to white', () => {
    const swatch = generateSwatch(0xff61594f);
    // Strength 0.05 gives d = 0.45; for 0x61 (97) that adds round(158 * 0.45) = 71, making 168.
    // Shade 500 has d = 0 and stays the base colour.
    const channel = (c: number) => c + Math.round((255 - c) * 0.45);
    const expected = (0xff000000 | (channel(0x61) << 16) | (channel(0x59) << 8) | channel(0x4f)) >>> 0;
    expect(swatch.shades['50']).toBe(expected);
    expect(swatch.shades['500']).toBe(0xff61594f);
    expect(swatch.primary).toBe(0xff61594f);
    // Shade 900: d = -0.4, each channel moves 40 % towards black.
    expect(colorToHex(swatch.shades['900'])).toBe(
      [0x61, 0x59, 0x4f].map((c) => (c - Math.round(c * 0.4)).toString(16).padStart(2, '0')).join(''),
    );
  });

  it('writes a swatch text in key order and reads it back', () => {
    setUpTestApp();
    const text = String(defaultConfigTable().neutral_color);
    // The order is matched on the raw text because JSON.parse would put the integer-like keys
    // before "primary".
    expect([...text.matchAll(/"(\w+)":/g)].map((m) => m[1])).toEqual([
      'primary',
      '50',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ]);
    expect(JSON.parse(text)['900']).toBe('091a22');
    const swatch = buildColorSwatch(text);
    expect(swatchToText(swatch)).toBe(text);
  });

  it.each(['#c7bbad', 'c7bba', 'zzzzzz', ''])('rejects the colour text %p', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  it('holds the edition defaults', () => {
    setUpTestApp();
    const table = defaultConfigTable();
    expect(table.app_key).toBe('KESTRELSTUDIO');
    expect(table.app_title).toBe('Kestrel Studio');
    expect(table.app_logo).toBe('assets/kestrelStudio/app_logo.svg');
    expect(table.on_primary_color).toBe('091a22');
    expect(table.strava_auth_result_parameter).toMatch(/\/connect\/strava$/);
  });
});
