/*
 * Stands in for the device in tests: settable fields give the answers, and vibrations and beeps
 * are recorded in one list in call order.
 */
import { SignalDevice, type RingerMode } from './types';

export class FakeSignalDevice extends SignalDevice {
  vibrator = true;
  mode: RingerMode = 'normal';
  readonly calls: string[] = [];

  async hasVibrator(): Promise<boolean> {
    return this.vibrator;
  }

  async ringerMode(): Promise<RingerMode> {
    return this.mode;
  }

  vibrate(durationMs: number): void {
    this.calls.push(`vibrate ${durationMs}`);
  }

  async beep(): Promise<void> {
    this.calls.push('beep');
  }
}
