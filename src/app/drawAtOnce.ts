/** Runs a state update; the phone's renderer draws it in its own time. */
export function drawAtOnce(update: () => void): void {
  update();
}
