import { useSyncExternalStore } from 'react';

import { localizerInstance } from './localizer';

/** Redraws the calling view when a new set of texts has been loaded; returns the load count. */
export function useTexts(): number {
  const localizer = localizerInstance();
  return useSyncExternalStore(
    (listener) => localizer.subscribe(listener),
    () => localizer.version,
    () => localizer.version,
  );
}
