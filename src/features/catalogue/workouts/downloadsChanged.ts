/**
 * Says that a workout was stored for offline use or its stored copy deleted, so the classes tab's
 * downloads row follows at once, without the app being opened again.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function announceDownloadsChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change; the result stops it. */
export function onDownloadsChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
