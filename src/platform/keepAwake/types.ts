/** Keeps the screen on while a workout plays. */
export abstract class ScreenWakeLock {
  abstract activate(tag: string): Promise<void>;
  abstract deactivate(tag: string): Promise<void>;
}
