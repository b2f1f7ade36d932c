/** The platform's text-to-speech engine. */
export abstract class SpeechEngine {
  /** BCP 47 tag, such as "nb-NO". */
  abstract setLanguage(language: string): Promise<void>;
  abstract setSpeechRate(rate: number): Promise<void>;
  abstract setVolume(volume: number): Promise<void>;
  abstract setPitch(pitch: number): Promise<void>;
  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;
}
