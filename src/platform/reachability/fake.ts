/*
 * Holds a connection flag and a set of listeners. A driven change sets the flag before calling the
 * listeners, so a check made inside one already sees the new state.
 */
import { Reachability } from './types';

export class FakeReachability extends Reachability {
  private listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {
    super();
  }

  async check(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drives a status change as the platform would report it. */
  emit(connected: boolean): void {
    this.connected = connected;
    // Walks a copy, so a listener may unsubscribe during the round.
    for (const listener of [...this.listeners]) listener(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
