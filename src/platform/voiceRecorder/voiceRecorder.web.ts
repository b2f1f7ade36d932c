/*
 * Records voice notes with the browser's MediaRecorder. Asking for permission opens the microphone
 * stream and keeps it for start, which gathers the encoded pieces in chunks. Both stop and cancel
 * end the recorder through finish, which releases the microphone and joins the pieces into one
 * blob; stop then wraps that blob in an object URL, while cancel drops it.
 */
import { VoiceRecorder, voiceFileName, type VoiceRecording } from './types';

/** Voice notes as the phone records them: two channels at 44.1 kHz, the gain levelled, the voice untouched. */
const VOICE_NOTE_AUDIO: MediaTrackConstraints = {
  channelCount: 2,
  sampleRate: 44_100,
  autoGainControl: true,
  echoCancellation: false,
  noiseSuppression: false,
};
const VOICE_NOTE_BITS_PER_SECOND = 128_000;

/** The browser's MediaRecorder: WebM where it can, else MP4; the file is named by what it gave. */
export class WebVoiceRecorder extends VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;

  async requestPermission(): Promise<boolean> {
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: VOICE_NOTE_AUDIO });
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    // The stream from requestPermission is reused; without one the microphone is opened here, and
    // a refusal then rejects start instead of answering false.
    if (!this.stream) this.stream = await navigator.mediaDevices.getUserMedia({ audio: VOICE_NOTE_AUDIO });
    const preferred = ['audio/webm', 'audio/mp4'].find((type) => MediaRecorder.isTypeSupported(type));
    // When neither type is supported, mimeType is left out and the browser picks its own format.
    this.recorder = new MediaRecorder(this.stream, {
      audioBitsPerSecond: VOICE_NOTE_BITS_PER_SECOND,
      ...(preferred ? { mimeType: preferred } : {}),
    });
    this.chunks = [];
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.startedAt = Date.now();
    this.recorder.start();
  }

  private finish(): Promise<Blob | null> {
    const recorder = this.recorder;
    // Cleared before any waiting, so a second stop or cancel finds no recorder and gets null.
    this.recorder = null;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(null);
    return new Promise((resolve) => {
      // The recorder delivers its last data before the stop event, so chunks is complete by the
      // time this runs.
      recorder.onstop = () => {
        this.stream?.getTracks().forEach((track) => track.stop());
        this.stream = null;
        const type = recorder.mimeType || this.chunks[0]?.type || 'audio/webm';
        resolve(this.chunks.length > 0 ? new Blob(this.chunks, { type }) : null);
      };
      recorder.stop();
    });
  }

  async stop(): Promise<VoiceRecording | null> {
    // Taken before finish, so the wait for the recorder to close does not count towards the
    // length.
    const durationMs = Date.now() - this.startedAt;
    const blob = await this.finish();
    if (!blob) return null;
    const { fileName, mimeType } = voiceFileName(blob.type, this.startedAt);
    const uri = URL.createObjectURL(blob);
    return {
      uri,
      fileName,
      mimeType,
      durationMs,
      read: async () => blob,
      // This frees the object URL only; read still works afterwards because it returns the blob
      // itself.
      discard: async () => URL.revokeObjectURL(uri),
    };
  }

  async cancel(): Promise<void> {
    await this.finish();
    this.chunks = [];
  }
}
