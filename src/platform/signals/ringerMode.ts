import { Platform } from 'react-native';
import {
  addSilentListener,
  getRingerMode,
  RINGER_MODE,
  type RingerModeType,
} from 'react-native-volume-manager';

import type { RingerMode } from './types';

/** How long an iPhone's mute switch may take to answer before the mode reads as normal. */
export const MUTE_SWITCH_WAIT_MS = 1000;

function androidMode(mode: RingerModeType | undefined): RingerMode {
  if (mode === RINGER_MODE.silent) return 'silent';
  if (mode === RINGER_MODE.vibrate) return 'vibrate';
  return 'normal';
}

/** Whether the mute switch is on: its first report, or off when none comes in time. */
function muteSwitchOn(): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    let subscription: { remove(): void } | null = null;
    const answer = (muted: boolean): void => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      subscription?.remove();
      resolve(muted);
    };
    const timer = setTimeout(() => answer(false), MUTE_SWITCH_WAIT_MS);
    subscription = addSilentListener((status) => answer(status.isMuted));
    // the first report may come before the subscription is returned
    if (answered) subscription.remove();
  });
}

/**
 * The phone's ringer mode: Android's ringer mode; on an iPhone the mute switch, which reads as
 * silent when on. A mode that cannot be read counts as normal, so the warning still sounds.
 */
export async function readRingerMode(): Promise<RingerMode> {
  try {
    if (Platform.OS === 'android') return androidMode(await getRingerMode());
    if (Platform.OS === 'ios') return (await muteSwitchOn()) ? 'silent' : 'normal';
  } catch {
    // no module or no answer: the sound
  }
  return 'normal';
}
