import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Platform, Vibration } from 'react-native';

import { readRingerMode } from './ringerMode';
import { SignalDevice, type RingerMode } from './types';

const BEEP = require('../../../assets/sounds/beep.wav') as number;

/**
 * Vibration through React Native, the beep through expo-audio from a bundled sound, the ringer
 * mode through the volume manager on a phone (a page has none: it reads as normal).
 */
export class DeviceSignals extends SignalDevice {
  private player: AudioPlayer | null = null;

  async hasVibrator(): Promise<boolean> {
    if (Platform.OS === 'web') return typeof navigator !== 'undefined' && 'vibrate' in navigator;
    return true;
  }

  ringerMode(): Promise<RingerMode> {
    return readRingerMode();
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
