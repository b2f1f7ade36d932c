import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';

import { INTER_FAMILIES } from './theme';

/** The Inter weights 100 to 900, bundled with the app (no font is fetched from the network). */
export const INTER_FONT_FILES: Record<string, number> = {
  [INTER_FAMILIES['100']]: Inter_100Thin,
  [INTER_FAMILIES['200']]: Inter_200ExtraLight,
  [INTER_FAMILIES['300']]: Inter_300Light,
  [INTER_FAMILIES['400']]: Inter_400Regular,
  [INTER_FAMILIES['500']]: Inter_500Medium,
  [INTER_FAMILIES['600']]: Inter_600SemiBold,
  [INTER_FAMILIES['700']]: Inter_700Bold,
  [INTER_FAMILIES['800']]: Inter_800ExtraBold,
  [INTER_FAMILIES['900']]: Inter_900Black,
};

let loading: Promise<boolean> | null = null;

/** Loads every Inter weight once per run; resolves with whether they are available. Never throws. */
export function loadAppFonts(): Promise<boolean> {
  loading ??= loadAsync(INTER_FONT_FILES).then(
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
  return Object.keys(INTER_FONT_FILES).every((family) => isLoaded(family));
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
