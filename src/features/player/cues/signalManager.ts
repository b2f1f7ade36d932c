/*
 * The repeats all use one kind of cue, chosen before the first of them from the vibrator check and
 * the ringer mode. A vibration is started without being awaited, while a beep is awaited before
 * the gap begins.
 */
import { delay } from '@/core/clock';
import { log } from '@/core/log';
import { SygnalTypes, SygnalTypesEnum } from '@/models/enums';
import type { SignalDevice } from '@/platform/signals/types';

const SIGNAL_REPEATS = 3;
const SIGNAL_GAP_MS = 600;
const VIBRATION_MS = 600;

/** The timer's end warning: three short vibrations on a phone in silent or vibrate mode, else three beeps. */
export class SignalManager {
  constructor(private readonly device: SignalDevice) {}

  async playSignal(signal: SygnalTypes = SygnalTypes.timerEndWarning): Promise<void> {
    log(`SYGNAL MANAGER: play ${SygnalTypesEnum.text(signal)}`);
    let vibrationAvailable = false;
    try {
      vibrationAvailable = await this.device.hasVibrator();
    } catch {
      // A failed check counts as no vibrator, so the cue still sounds as beeps.
      vibrationAvailable = false;
    }
    log(`vibrationAvailable ${vibrationAvailable}`);
    let vibrate = false;
    if (vibrationAvailable) {
      const mode = await this.device.ringerMode();
      log(`vibrationAvailable ringerMode ${mode}`);
      vibrate = mode !== 'normal';
    }
    for (let i = 0; i < SIGNAL_REPEATS; i++) {
      if (vibrate) this.device.vibrate(VIBRATION_MS);
      else await this.device.beep();
      // The gap falls only between repeats: after i = 0 and i = 1, not after i = 2.
      if (i < SIGNAL_REPEATS - 1) await delay(SIGNAL_GAP_MS);
    }
  }
}
