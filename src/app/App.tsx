import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordError } from '@/core/analytics/recordError';
import { preloadWelcomeBackground } from '@/features/account';
import { loadLocalization, translate } from '@/l10n';
import { createPlatformAdapters, type PlatformAdapters } from '@/platform';

import { AppRoot } from './AppRoot';
import { followDeviceLocale, resolveAppLocale } from './localeResolution';
import { navigationRef } from '@/core/navigation/navigationRef';
import { main } from './startup';

let started: Promise<void> | null = null;
let adapters: PlatformAdapters | null = null;

/** This platform's device adapters, created once per process. */
function platformAdapters(): PlatformAdapters {
  adapters ??= createPlatformAdapters();
  return adapters;
}

/** The texts of the app locale that the device locale resolves to. */
async function loadAppTexts(): Promise<void> {
  await loadLocalization(resolveAppLocale(platformAdapters().deviceLocale.deviceLocale()));
}

/** The longest the root waits for the welcome picture. */
const WELCOME_PICTURE_WAIT_MS = 1000;

/** Resolves when the work is done or the time is up, whichever comes first; never rejects. */
function atMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Runs start-up once per process, with the texts loaded first; the root appears when it has
 * finished and the welcome picture is loaded (or took too long), so the first page shows it.
 */
export function startApp(): Promise<void> {
  started ??= loadAppTexts()
    .then(() => main(platformAdapters(), navigationRef))
    .then(() => atMost(preloadWelcomeBackground(), WELCOME_PICTURE_WAIT_MS));
  return started;
}

/** The start-up failure in the member's language; in English when the texts are what failed. */
function startFailedText(): string {
  const text = translate('error.app.start');
  return text === 'error.app.start' ? 'The app could not start. Please close it and open it again.' : text;
}

export default function App(): React.JSX.Element | null {
  const [phase, setPhase] = useState<'starting' | 'running' | 'failed'>('starting');
  useEffect(() => {
    startApp().then(
      () => setPhase('running'),
      (error: unknown) => {
        console.error('Start-up failed', error);
        setPhase('failed');
      },
    );
  }, []);
  // the texts follow the device locale while the app runs
  useEffect(() => {
    if (phase !== 'running') return undefined;
    return followDeviceLocale(platformAdapters().deviceLocale, (locale) => {
      // the texts loaded before stay in use when the new ones cannot be read
      loadLocalization(locale).catch((error: unknown) => void recordError('Loading the texts failed', error));
    });
  }, [phase]);
  if (phase === 'running') return <AppRoot />;
  if (phase === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{startFailedText()}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  failedText: { fontSize: 16, textAlign: 'center', color: '#091a22' },
});
