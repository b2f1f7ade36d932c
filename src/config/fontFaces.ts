/** The phone's font faces: the Inter TTF files bundled with the app (the browser build uses fontFaces.web.ts). */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { isLoaded, loadAsync } from 'expo-font';

import { INTER_FAMILIES, THEME_FONT_WEIGHTS, type FontWeightName } from './theme';

/** One bundled file per weight the theme uses; a weight added to the theme needs its file here. */
const INTER_TTF_FILES: Partial<Record<FontWeightName, number>> = {
  '400': Inter_400Regular,
  '600': Inter_600SemiBold,
};

/** Family name to bundled file, for the weights the theme uses. */
export function themeFontFiles(): Record<string, number> {
  const files: Record<string, number> = {};
  for (const weight of THEME_FONT_WEIGHTS) {
    const file = INTER_TTF_FILES[weight];
    if (file === undefined) throw new Error(`No font file for the Inter weight ${weight}`);
    files[INTER_FAMILIES[weight]] = file;
  }
  return files;
}

/** The phone's faces are declared as they load. */
export function declareFontFaces(): void {}

export function loadFontFaces(): Promise<void> {
  return loadAsync(themeFontFiles());
}

export function fontFacesLoaded(): boolean {
  return THEME_FONT_WEIGHTS.every((weight) => isLoaded(INTER_FAMILIES[weight]));
}

/** The phone names no family until its font is loaded: the platform's face draws meanwhile. */
export function textFamily(family: string, loaded: boolean): string | undefined {
  return loaded ? family : undefined;
}

export const FAMILIES_WAIT_FOR_FONTS = true;
