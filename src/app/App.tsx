import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { recordError } from '@/core/analytics/recordError';
import { preloadWelcomeBackground } from '@/features/account';
import { declareFontFaces } from '@/config/themeFonts';
import { loadLocalization, translate } from '@/l10n';
import { createPlatformAdapters, type PlatformAdapters } from '@/platform';

import { AppRoot } from './AppRoot';
import { followDeviceLocale, resolveAppLocale } from './localeResolution';
import { navigationRef } from '@/core/navigation/navigationRef';
import { main, type StartStages } from './startup';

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

type Phase = 'starting' | 'running' | 'failed';

let phase: Phase = 'starting';
const phaseListeners = new Set<() => void>();

function setPhase(next: Phase): void {
  phase = next;
  for (const listener of phaseListeners) listener();
}

function subscribePhase(listener: () => void): () => void {
  phaseListeners.add(listener);
  return () => phaseListeners.delete(listener);
}

let firstFrameDrawn: (() => void) | null = null;

/** Shows the root once the welcome picture is loaded (or took too long), so the first page shows it. */
async function showRoot(): Promise<void> {
  await atMost(preloadWelcomeBackground(), WELCOME_PICTURE_WAIT_MS);
  if (phase === 'starting') setPhase('running');
}

/** Ends the current task, so the page can answer input and draw before the next step runs. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The browser shows the start page as soon as its services and the welcome picture are there
 * (the page asks for the picture with its first bytes, and again here with the configuration's
 * defaults), and fetches the rest of the app once that page's first frame is drawn, registering
 * it a feature at a time so the page stays responsive meanwhile. The phone's bundle holds
 * everything, so the root waits for the whole start-up there.
 */
const EARLY_START_PAGE: StartStages | undefined =
  Platform.OS === 'web'
    ? {
        defaultsActive: () => void preloadWelcomeBackground(),
        betweenRegistrations: nextTask,
        startPageReady: async () => {
          const drawn = new Promise<void>((resolve) => {
            firstFrameDrawn = resolve;
          });
          await showRoot();
          await drawn;
        },
      }
    : undefined;

/** Runs start-up once per process, with the texts loaded first; the root appears as it allows. */
export function startApp(): Promise<void> {
  // the first texts name their faces; the files are fetched once those texts are drawn
  declareFontFaces();
  started ??= loadAppTexts()
    .then(() => main(platformAdapters(), navigationRef, EARLY_START_PAGE))
    .then(showRoot)
    .catch((error: unknown) => {
      console.error('Start-up failed', error);
      setPhase('failed');
    });
  return started;
}

/** The start-up failure in the member's language; in English when the texts are what failed. */
function startFailedText(): string {
  const text = translate('error.app.start');
  return text === 'error.app.start' ? 'The app could not start. Please close it and open it again.' : text;
}

export default function App(): React.JSX.Element | null {
  const current = useSyncExternalStore(subscribePhase, () => phase);
  useEffect(() => void startApp(), []);
  useEffect(() => {
    if (current !== 'running' || firstFrameDrawn === null) return undefined;
    const drawn = firstFrameDrawn;
    const frame = requestAnimationFrame(() => drawn());
    return () => cancelAnimationFrame(frame);
  }, [current]);
  // the texts follow the device locale while the app runs
  useEffect(() => {
    if (current !== 'running') return undefined;
    return followDeviceLocale(platformAdapters().deviceLocale, (locale) => {
      // the texts loaded before stay in use when the new ones cannot be read
      loadLocalization(locale).catch((error: unknown) => void recordError('Loading the texts failed', error));
    });
  }, [current]);
  if (current === 'running') return <AppRoot />;
  if (current === 'failed') {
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
