import { useEffect, useRef } from 'react';

import type { Bloc, StateValue } from '@/core/bloc';

/**
 * Runs the reaction for the machine's state when the page mounts and then once per new state.
 * The catalogue's machines get their first event when they are created, so a page must not
 * miss what they emitted before its listener was attached.
 */
export function useStateReaction<S extends StateValue>(
  bloc: Bloc<StateValue, S>,
  reaction: (state: S) => void,
): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => {
    let previous = bloc.state;
    latest.current(previous);
    return bloc.subscribe(() => {
      const next = bloc.state;
      if (next !== previous) {
        previous = next;
        latest.current(next);
      }
    });
  }, [bloc]);
}
