import { AudioModule, RecordingPresets, requestRecordingPermissionsAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import { VoiceRecorder, voiceFileName, type VoiceRecording } from './types';

/** The phone's recorder through expo-audio: AAC in an .m4a file in the app's cache. */
export class ExpoVoiceRecorder extends VoiceRecorder {
  private recorder: InstanceType<typeof AudioModule.AudioRecorder> | null = null;
  private startedAt = 0;

  async requestPermission(): Promise<boolean> {
    return (await requestRecordingPermissionsAsync()).granted;
  }

  async start(): Promise<void> {
    // the recorder class is reached through the module object (the hook needs a component)
    // eslint-disable-next-line import/namespace
    this.recorder = new AudioModule.AudioRecorder(RecordingPresets.HIGH_QUALITY);
    await this.recorder.prepareToRecordAsync();
    this.startedAt = Date.now();
    this.recorder.record();
  }

  async stop(): Promise<VoiceRecording | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return null;
    await recorder.stop();
    const uri = recorder.uri;
    if (!uri) return null;
    const { fileName, mimeType } = voiceFileName('audio/mp4', this.startedAt);
    return {
      uri,
      fileName,
      mimeType,
      durationMs: Date.now() - this.startedAt,
      read: async () => (await fetch(uri)).blob(),
      discard: async () => {
        const file = new File(uri);
        if (file.exists) file.delete();
      },
    };
  }

  async cancel(): Promise<void> {
    const recording = await this.stop();
    await recording?.discard();
  }
}
