/**
 * The browser's font faces: Inter as WOFF2 files, in a Latin and a Latin Extended subset each.
 * Every weight becomes one family of two `@font-face` rules split by `unicode-range`, so the
 * browser fetches the extended subset only when a text needs one of its characters.
 * expo-font takes one file per family, hence these few lines of our own.
 */
import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import interLatinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2';
import interLatinExt600 from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2';

import { bundledAssetUri } from './bundledAssets';
import { INTER_FAMILIES, THEME_FONT_WEIGHTS, type FontWeightName } from './theme';

export interface FontSubsetFile {
  /** The bundled file (a bundler asset). */
  file: number | string;
  unicodeRange: string;
}

export const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
export const LATIN_EXT_RANGE =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** The bundled subsets of each weight the theme uses; a weight added to the theme needs its files here. */
const INTER_WOFF2_FILES: Partial<Record<FontWeightName, FontSubsetFile[]>> = {
  '400': [
    { file: interLatin400, unicodeRange: LATIN_RANGE },
    { file: interLatinExt400, unicodeRange: LATIN_EXT_RANGE },
  ],
  '600': [
    { file: interLatin600, unicodeRange: LATIN_RANGE },
    { file: interLatinExt600, unicodeRange: LATIN_EXT_RANGE },
  ],
};

export interface FontFaceRule {
  family: string;
  /** The face's own weight, so a style naming the family and its weight gets no synthesised bold. */
  weight: FontWeightName;
  url: string;
  unicodeRange: string;
}

/** One rule per subset of each weight the theme uses, with the address the file is served at. */
export function themeFontFaceRules(urlOf: (file: number | string) => string): FontFaceRule[] {
  return THEME_FONT_WEIGHTS.flatMap((weight) => {
    const subsets = INTER_WOFF2_FILES[weight];
    if (subsets === undefined) throw new Error(`No font file for the Inter weight ${weight}`);
    return subsets.map((subset) => ({
      family: INTER_FAMILIES[weight],
      weight,
      url: urlOf(subset.file),
      unicodeRange: subset.unicodeRange,
    }));
  });
}

/**
 * A local face drawn in place of an Inter weight while its file is on its way, scaled to Inter's
 * widths and line boxes so the text keeps its place when Inter arrives: the width is Inter's
 * over Arial's across the app's texts in its three languages, the ascent and descent (per cent
 * of the scaled size) give Inter's own line heights from 10 to 40 points. Liberation Sans has
 * Arial's metrics.
 */
interface FallbackFace {
  locals: readonly string[];
  sizeAdjust: number;
  ascentOverride: number;
  descentOverride: number;
}

const FALLBACK_FACES: Partial<Record<FontWeightName, FallbackFace>> = {
  '400': {
    locals: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'],
    sizeAdjust: 106.74,
    ascentOverride: 90.94,
    descentOverride: 22.58,
  },
  '600': {
    locals: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'],
    sizeAdjust: 101.3,
    ascentOverride: 95.8,
    descentOverride: 23.78,
  },
};

function fallbackFamily(family: string): string {
  return `${family} fallback`;
}

const percent = (value: number) => `${value.toFixed(2)}%`;

/** The metric-matched local face of each weight the theme uses. */
export function fallbackFaceCss(): string {
  return THEME_FONT_WEIGHTS.map((weight) => {
    const face = FALLBACK_FACES[weight];
    if (face === undefined) throw new Error(`No fallback face for the Inter weight ${weight}`);
    return (
      `@font-face{font-family:"${fallbackFamily(INTER_FAMILIES[weight])}";` +
      `src:${face.locals.map((name) => `local("${name}")`).join(',')};font-style:normal;font-weight:${weight};` +
      `size-adjust:${percent(face.sizeAdjust)};ascent-override:${percent(face.ascentOverride)};` +
      `descent-override:${percent(face.descentOverride)};line-gap-override:0%;}`
    );
  }).join('\n');
}

export function fontFaceCss(rules: readonly FontFaceRule[]): string {
  return rules
    .map(
      (rule) =>
        `@font-face{font-family:"${rule.family}";src:url("${rule.url}") format("woff2");` +
        `font-style:normal;font-weight:${rule.weight};font-display:swap;unicode-range:${rule.unicodeRange};}`,
    )
    .join('\n');
}

/**
 * The browser names each family with its metric-matched fallback behind it, the same before and
 * after the font arrives, so nothing is drawn again when it does.
 */
export function textFamily(family: string): string | undefined {
  return `${family},"${fallbackFamily(family)}",sans-serif`;
}

export const FAMILIES_WAIT_FOR_FONTS = false;

const STYLE_ID = 'app-font-faces';

/** Declares the faces (Inter's files and their fallbacks) without fetching a file yet. */
export function declareFontFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${fontFaceCss(themeFontFaceRules((file) => bundledAssetUri(file) ?? ''))}\n${fallbackFaceCss()}`;
  document.head.appendChild(style);
}

/** Declares the faces and waits for the Latin subset of each weight; the extended one loads when a text needs it. */
export async function loadFontFaces(): Promise<void> {
  declareFontFaces();
  const families = THEME_FONT_WEIGHTS.map((weight) => INTER_FAMILIES[weight]);
  const loaded = await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
  const missing = families.filter((_, index) => loaded[index].length === 0);
  if (missing.length > 0) throw new Error(`The fonts ${missing.join(', ')} could not be loaded`);
}

export function fontFacesLoaded(): boolean {
  if (typeof document === 'undefined' || !document.getElementById(STYLE_ID)) return false;
  return THEME_FONT_WEIGHTS.every((weight) => document.fonts.check(`16px "${INTER_FAMILIES[weight]}"`));
}
