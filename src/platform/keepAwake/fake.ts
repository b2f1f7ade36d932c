/*
 * Keeps the active tags in a set, so one deactivate clears a tag activated twice.
 */
import { ScreenWakeLock } from './types';

export class FakeScreenWakeLock extends ScreenWakeLock {
  readonly active = new Set<string>();

  async activate(tag: string): Promise<void> {
    this.active.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.active.delete(tag);
  }
}
