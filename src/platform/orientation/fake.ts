import { OrientationLock, type LockedOrientation } from './types';

/** Records every lock in order; `current` is the last one taken. */
export class FakeOrientationLock extends OrientationLock {
  readonly calls: LockedOrientation[] = [];

  get current(): LockedOrientation | undefined {
    return this.calls.at(-1);
  }

  async lock(orientation: LockedOrientation): Promise<void> {
    this.calls.push(orientation);
  }
}
