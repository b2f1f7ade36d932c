/*
 * Test double for the speech engine: settings, speech and stops each append one line of text to
 * the same list, so a test can check their order as well as their values.
 */
import { SpeechEngine } from './types';

/** Records every call in order, as "language nb-NO", "speak …", "stop". */
export class FakeSpeechEngine extends SpeechEngine {
  readonly calls: string[] = [];

  get spoken(): string[] {
    // "speak Rest" gives "Rest"; entries such as "stop" or "rate 0.5" are left out.
    return this.calls.filter((c) => c.startsWith('speak ')).map((c) => c.slice('speak '.length));
  }

  async setLanguage(language: string): Promise<void> {
    this.calls.push(`language ${language}`);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
  }

  async speak(text: string): Promise<void> {
    this.calls.push(`speak ${text}`);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}
