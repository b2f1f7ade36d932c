import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Platform, Vibration } from 'react-native';

import { SignalDevice, type RingerMode } from './types';

const BEEP = require('../../../assets/sounds/beep.wav') as number;

/**
 * Vibration through React Native, the beep through expo-audio from a bundled sound. No ringer
 * switch can be read without a native module this build lacks, so the mode reads as normal.
 */
export class DeviceSignals extends SignalDevice {
  private player: AudioPlayer | null = null;

  async hasVibrator(): Promise<boolean> {
    if (Platform.OS === 'web') return typeof navigator !== 'undefined' && 'vibrate' in navigator;
    return true;
  }

  async ringerMode(): Promise<RingerMode> {
    return 'normal';
  }

  vibrate(durationMs: number): void {
    Vibration.vibrate(durationMs);
  }

  async beep(): Promise<void> {
    this.player ??= createAudioPlayer(BEEP);
    this.player.pause();
    await this.player.seekTo(0);
    this.player.play();
  }
}
