import { useEffect, useState } from 'react';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';

import { fontFacesLoaded, loadFontFaces } from './fontFaces';

export { declareFontFaces, FAMILIES_WAIT_FOR_FONTS, textFamily } from './fontFaces';

let loading: Promise<boolean> | null = null;

/**
 * Loads the Inter weights the theme uses, once per run (bundled with the app: TTF files on the
 * phone, WOFF2 files served with the web build); resolves with whether they are available.
 * Never throws.
 */
export function loadAppFonts(): Promise<boolean> {
  loading ??= loadFontFaces().then(
    () => true,
    (error: unknown) => {
      log(`FONT LOAD ERROR: ${errorText(error)}`);
      loading = null;
      return false;
    },
  );
  return loading;
}

export function appFontsLoaded(): boolean {
  return fontFacesLoaded();
}

/** Starts the font load and redraws once it is done; until then text uses the platform's face. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(appFontsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadAppFonts().then((ok) => {
      if (live && ok) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
