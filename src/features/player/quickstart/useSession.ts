import { useSyncExternalStore } from 'react';

import type { WorkoutSessionHelper } from './sessionHelper';

/** Redraws the calling view on each change of the session (a tick, a new active cycle). */
export function useSession(session: WorkoutSessionHelper | null | undefined): void {
  useSyncExternalStore(
    session?.subscribe ?? noSubscription,
    session?.snapshot ?? zero,
    session?.snapshot ?? zero,
  );
}

const noSubscription = (): (() => void) => () => {};
const zero = (): number => 0;
