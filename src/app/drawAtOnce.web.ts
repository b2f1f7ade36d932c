import { flushSync } from 'react-dom';

/** Runs a state update and draws it before the browser paints again. */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
