export type RingerMode = 'normal' | 'silent' | 'vibrate';

/** Vibration and the short system beep of the timer warnings. */
export abstract class SignalDevice {
  abstract hasVibrator(): Promise<boolean>;
  abstract ringerMode(): Promise<RingerMode>;
  abstract vibrate(durationMs: number): void;
  /** Stops a beep that is still sounding and starts the beep again. */
  abstract beep(): Promise<void>;
}
