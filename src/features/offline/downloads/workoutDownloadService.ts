/**
 * Downloads a workout's media into its folder for offline use. Movement workouts (many short
 * clips) go through the shared download queue, two files at a time; every other workout goes
 * file after file, with HLS streams kept as MP4 files. Each workout has its own cancellation.
 * A run ends in exactly one of `onComplete` (every file is there) or `onError`.
 */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { redactAddress } from '@/core/redact';

import type { FileDownloadManager } from './fileDownloadManager';
import type { RangedTransfer } from './rangedTransfer';
import { convertedAddressOf, fileNameOfUrl, getWorkoutFolder, isStreamAddress } from './workoutFolders';

export interface DownloadCallbacks {
  /** Overall fraction done, 0 to 1. */
  onProgress(fraction: number): void;
  onComplete(): void;
  /** A readable reason; the files already fetched stay, so a later try resumes. */
  onError(message: string): void;
}

/** Keeps the stream at `url` as the MP4 file `target`, reporting its fraction done. */
export type StreamConverter = (
  url: string,
  target: string,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
) => Promise<void>;

const noStreamConverter: StreamConverter = async () => {
  throw new Error('Streams cannot be kept for offline use in this build');
};

export const NO_MEDIA_TO_DOWNLOAD = 'This workout has no media to download';

class CancelledError extends Error {
  constructor() {
    super('The download was cancelled');
  }
}

export class WorkoutDownloadService {
  /** The cancellation of each workout folder's running download. */
  private readonly runs = new Map<string, AbortController>();

  constructor(
    private readonly manager: FileDownloadManager,
    private readonly transfer: RangedTransfer,
    private convertStream: StreamConverter = noStreamConverter,
  ) {}

  /** Where streams are converted; the stream conversion registers itself here. */
  setStreamConverter(converter: StreamConverter): void {
    this.convertStream = converter;
  }

  /**
   * Starts a download of the addresses into the workout folder `folderName`. The batch path
   * (movement workouts) finishes when the batch has ended; the sequential path returns at once.
   */
  async downloadWorkoutFiles(
    urls: readonly string[],
    folderName: string,
    movement: boolean,
    callbacks: DownloadCallbacks,
  ): Promise<void> {
    if (urls.length === 0) {
      callbacks.onError(NO_MEDIA_TO_DOWNLOAD);
      return;
    }
    this.runs.get(folderName)?.abort();
    const controller = new AbortController();
    this.runs.set(folderName, controller);
    const run = movement
      ? this.runBatch(urls, folderName, controller.signal, callbacks)
      : this.runSequential(urls, folderName, controller.signal, callbacks);
    const finished = run.then(
      () => {
        if (controller.signal.aborted) callbacks.onError(new CancelledError().message);
        else callbacks.onComplete();
      },
      (error: unknown) => {
        if (!controller.signal.aborted) log(`WORKOUT DOWNLOAD ERROR: ${errorText(error)}`);
        callbacks.onError(controller.signal.aborted ? new CancelledError().message : errorText(error));
      },
    );
    void finished.finally(() => {
      if (this.runs.get(folderName) === controller) this.runs.delete(folderName);
    });
    if (movement) await finished;
  }

  /** Cancels the running download of one workout folder, or of every folder when none is named. */
  async cancelWorkoutDownloads(folderName?: string): Promise<void> {
    for (const [name, controller] of [...this.runs]) {
      if (folderName !== undefined && name !== folderName) continue;
      controller.abort();
      this.manager.cancelGroup(name);
      this.runs.delete(name);
    }
  }

  /** Whether a download of the workout folder is running. */
  isDownloading(folderName: string): boolean {
    return this.runs.has(folderName);
  }

  /**
   * Files go through the shared queue; streams (rare in such workouts) are then converted one
   * after another, so that they too are kept as playable MP4 files.
   */
  private async runBatch(
    urls: readonly string[],
    folderName: string,
    signal: AbortSignal,
    callbacks: DownloadCallbacks,
  ): Promise<void> {
    const files = urls.filter((url) => !isStreamAddress(url));
    const streams = urls.filter(isStreamAddress);
    const share = files.length / urls.length;
    if (files.length > 0) {
      const folder = await getWorkoutFolder(folderName);
      const targets = await Promise.all(files.map(async (url) => `${folder}/${await fileNameOfUrl(url)}`));
      if (signal.aborted) throw new CancelledError();
      files.forEach((url, i) => this.manager.add(url, targets[i], folderName));
      const stop = this.manager.watchBatch(files, (progress) => {
        if (!signal.aborted && progress < 1) callbacks.onProgress(progress * share);
      });
      let outcome;
      try {
        outcome = await this.manager.waitForBatch(files);
      } finally {
        stop();
      }
      if (signal.aborted) throw new CancelledError();
      if (outcome.failed.length > 0) {
        const first = outcome.failed[0];
        log(`WORKOUT DOWNLOAD FAILED FILES: ${outcome.failed.length} of ${files.length}`);
        throw new Error(first.error || `Download error for: ${redactAddress(first.url)}`);
      }
    }
    for (let i = 0; i < streams.length; i++) {
      if (signal.aborted) throw new CancelledError();
      await this.downloadMediaFile(
        streams[i],
        folderName,
        (p) => callbacks.onProgress(share + (i + p) / urls.length),
        signal,
      );
    }
    callbacks.onProgress(1);
  }

  private async runSequential(
    urls: readonly string[],
    folderName: string,
    signal: AbortSignal,
    callbacks: DownloadCallbacks,
  ): Promise<void> {
    const n = urls.length;
    for (let i = 0; i < n; i++) {
      if (signal.aborted) throw new CancelledError();
      await this.downloadMediaFile(urls[i], folderName, (p) => callbacks.onProgress((i + p) / n), signal);
    }
  }

  /** Converts an HLS stream (an address whose text after its last "." is "m3u8") or transfers a file. */
  async downloadMediaFile(
    url: string,
    folderName: string,
    onProgress: (fraction: number) => void,
    signal: AbortSignal,
  ): Promise<void> {
    if (!isStreamAddress(url)) {
      await this.transferMediaFile(url, folderName, onProgress, signal);
      return;
    }
    const folder = await getWorkoutFolder(folderName);
    await this.convertStream(
      url,
      `${folder}/${await fileNameOfUrl(convertedAddressOf(url))}`,
      onProgress,
      signal,
    );
    onProgress(1);
  }

  /** One HTTP transfer into the workout folder; a file already there costs no request. */
  async transferMediaFile(
    url: string,
    folderName: string,
    onProgress: (fraction: number) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const folder = await getWorkoutFolder(folderName);
    await this.transfer.run({ url, target: `${folder}/${await fileNameOfUrl(url)}`, signal, onProgress });
    onProgress(1);
  }
}
