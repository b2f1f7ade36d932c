import React from 'react';

import { lightTheme, readableOn, withOpacity, type AppTheme } from '@/config/theme';
import { colorToCss } from '@/config/colors';
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';

import { LoadingIndicator } from '../shapes/LoadingIndicator';
import { LoadingOverlayContent } from './LoadingOverlayContent';
import { uiHostStore, type OverlayEntry } from './uiHostStore';

type OverlayTarget = typeof uiHostStore;

// the one overlay entry of the run and the overlay it was put into
let shownEntry: OverlayEntry | null = null;
let shownIn: OverlayTarget | null = null;

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * Puts the full-screen overlay up (backdrop colour over the screen, content centred) after the
 * current frame. While one is shown, nothing new is inserted.
 */
export function insertLoadingOverlay(backdropColor: string, content: React.ReactNode): void {
  shownIn = uiHostStore;
  if (shownEntry) return;
  const entry: OverlayEntry = {
    id: uiHostStore.newId(),
    backdropColor,
    content: <LoadingOverlayContent>{content}</LoadingOverlayContent>,
  };
  shownEntry = entry;
  const target = shownIn;
  afterFrame(() => {
    // a removal before this frame forgot the entry: nothing to insert
    if (shownEntry === entry) target.setOverlay(entry);
  });
}

/** Takes the overlay down; never throws to the caller. */
export function removeLoadingOverlay(): void {
  if (!shownEntry) return;
  const entry = shownEntry;
  shownEntry = null;
  try {
    if (shownIn && shownIn.getSnapshot().overlay?.id === entry.id) shownIn.setOverlay(null);
  } catch (error) {
    log(errorText(error));
  }
}

/** The app's loading overlay: on while a request runs, off for every other state. */
export function showLoadingOverlay(visible: boolean, theme: AppTheme = uiHostStoreTheme()): void {
  if (!visible) {
    removeLoadingOverlay();
    return;
  }
  // the primary colour, unless it would sink into the surface-coloured backdrop
  const indicator = colorToCss(readableOn(theme.scheme.surface, theme.scheme.primary));
  insertLoadingOverlay(
    colorToCss(withOpacity(theme.scheme.surface, 0.5)),
    <LoadingIndicator size={100} color={indicator} />,
  );
}

let hostTheme: AppTheme | null = null;

/** The UI host tells which theme is in force, for callers outside components. */
export function setHostTheme(theme: AppTheme | null): void {
  hostTheme = theme;
}

function uiHostStoreTheme(): AppTheme {
  return hostTheme ?? lightTheme();
}

/** Whether an overlay entry is held (shown or about to be). */
export function isLoadingOverlayShown(): boolean {
  return shownEntry !== null;
}

/** Tests: forget the held entry. */
export function resetLoadingOverlay(): void {
  shownEntry = null;
  shownIn = null;
}
