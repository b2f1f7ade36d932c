/*
 * Imitates a recorder without a microphone: start raises a flag, and stop lowers it and hands back
 * a recording with made-up bytes. Cancelling goes through stop and discard, so the file name ends
 * up in discarded.
 */
import { VoiceRecorder, type VoiceRecording } from './types';

export class FakeVoiceRecorder extends VoiceRecorder {
  granted = true;
  recording = false;
  /** The length the next stop reports. */
  nextDurationMs = 3200;
  readonly discarded: string[] = [];
  private count = 0;

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async start(): Promise<void> {
    this.recording = true;
  }

  async stop(): Promise<VoiceRecording | null> {
    if (!this.recording) return null;
    this.recording = false;
    // The count rises before use, so the first name is voice-1.m4a, and a stop without a recording
    // uses up no number.
    const fileName = `voice-${++this.count}.m4a`;
    return {
      uri: `file:///cache/${fileName}`,
      fileName,
      mimeType: 'audio/mp4',
      durationMs: this.nextDurationMs,
      read: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mp4' }),
      discard: async () => void this.discarded.push(fileName),
    };
  }

  async cancel(): Promise<void> {
    const recording = await this.stop();
    await recording?.discard();
  }
}
