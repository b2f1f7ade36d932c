import * as Speech from 'expo-speech';

import { SpeechEngine } from './types';

/**
 * Speech on expo-speech (the phone's engine; the browser's speechSynthesis on the web). The
 * library takes its settings with each utterance, so they are kept here and passed along.
 */
export class ExpoSpeechEngine extends SpeechEngine {
  private language = 'en-US';
  private rate = 1;
  private volume = 1;
  private pitch = 1;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    // expo-speech counts 1.0 as the normal pace; a rate of 0.5 is the engine-neutral half-way mark.
    Speech.speak(text, {
      language: this.language,
      rate: this.rate * 2,
      volume: this.volume,
      pitch: this.pitch,
    });
  }

  async stop(): Promise<void> {
    await Speech.stop();
  }
}
