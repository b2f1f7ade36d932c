/** One finished recording: a file the app made, so it may be thrown away once sent. */
export interface VoiceRecording {
  uri: string;
  fileName: string;
  mimeType: string;
  durationMs: number;
  read(): Promise<Blob>;
  discard(): Promise<void>;
}

/** The microphone recorder for voice notes. */
export abstract class VoiceRecorder {
  /** Asks for the microphone; false when the member refused. */
  abstract requestPermission(): Promise<boolean>;
  abstract start(): Promise<void>;
  /** Stops and answers the recording, or null when nothing was recorded. */
  abstract stop(): Promise<VoiceRecording | null>;
  /** Stops and throws the recording away. */
  abstract cancel(): Promise<void>;
}

const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/ogg': 'ogg',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
};

/** A recording's file name by its real type ("audio/webm;codecs=opus" → "voice-….webm"). */
export function voiceFileName(mimeType: string, at: number): { fileName: string; mimeType: string } {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  const type = EXTENSIONS[base] ? base : 'audio/mp4';
  return { fileName: `voice-${at}.${EXTENSIONS[type]}`, mimeType: type };
}
