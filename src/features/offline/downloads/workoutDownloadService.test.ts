/*
 * Drives the download service over real HTTP against a server started in this process, while the
 * files land in the test app's fake file store. One server serves all the tests, so its media
 * faults are cleared before each one, and the app is rebuilt and its files removed around each.
 * `service` wires a new queue and transfer, and `download` turns the service's callbacks into one
 * promise that the tests compare. What reached the network is read back from the server's request
 * log.
 */
import { createServer, type RunningServer } from '../../../../server/app';
import { mediaFaultsOf } from '../../../../server/mediaFaults';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { FileDownloadManager } from './fileDownloadManager';
import { RangedTransfer } from './rangedTransfer';
import { NO_MEDIA_TO_DOWNLOAD, WorkoutDownloadService, type StreamConverter } from './workoutDownloadService';
import { fileNameOfUrl } from './workoutFolders';

const CLIPS = ['squat', 'push-up', 'plank'].map((name) => `/media/player/clips/${name}.mp4`);

let server: RunningServer;
let app: TestApp;
beforeAll(async () => {
  server = await createServer({ testRoutes: true }).listen(0);
});
afterAll(() => server.close());
beforeEach(() => {
  app = setUpTestApp();
  mediaFaultsOf(server.state).clear();
});
afterEach(() => {
  app.log.stop();
  app.fakes.files.removeAll();
});

/**
 * Replaced by each `service()` call, so it belongs to the service built last; the cancel test
 * reads task states through it.
 */
let manager: FileDownloadManager;
function service(converter?: StreamConverter) {
  const transfer = new RangedTransfer(app.fakes.files);
  // The queue and the service share one transfer, so the batch and sequential paths write to the
  // same fake files.
  manager = new FileDownloadManager((url, target, signal, onProgress) =>
    transfer.run({ url, target, signal, onProgress }).then(() => {}),
  );
  return new WorkoutDownloadService(manager, transfer, converter);
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Runs a download to its end and tells how it ended. */
function download(svc: WorkoutDownloadService, urls: string[], folder: string, movement: boolean) {
  const progress: number[] = [];
  // Resolves on failure too, with the error message as `result`, so a test compares strings
  // instead of catching. The service's own promise is ignored because the sequential path returns
  // before its files are done.
  return new Promise<{ progress: number[]; result: string }>((resolve) => {
    void svc.downloadWorkoutFiles(urls, folder, movement, {
      onProgress: (p) => progress.push(p),
      onComplete: () => resolve({ progress, result: 'complete' }),
      onError: (message) => resolve({ progress, result: message }),
    });
  });
}

/**
 * A function, since `server.baseUrl` exists only after `beforeAll` has run.
 */
const urls = () => CLIPS.map((clip) => `${server.baseUrl}${clip}`);
const mediaRequests = () => mediaFaultsOf(server.state).requests.map((r) => r.path);

describe('workout downloads', () => {
  it.each([
    ['one file after another', false],
    ['as a batch', true],
  ])('downloads every file %s into the workout folder', async (_name, movement) => {
    const { progress, result } = await download(service(), urls(), '345', movement);
    expect(result).toBe('complete');
    expect(progress[progress.length - 1]).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const names = await Promise.all(urls().map((url) => fileNameOfUrl(url)));
    // Names are hashes, so their order is unrelated to the clips' order; both sides are compared
    // sorted.
    expect(await app.fakes.files.list('documents/workouts/345')).toEqual([...names].sort());
  });

  it('gives each file of the sequential path its third of the progress', async () => {
    const { progress } = await download(service(), urls(), '345', false);
    // Each band excludes its lower bound and includes its upper one: the first file ends at (0 +
    // 1) / 3, which counts for band 0 and not for band 1.
    const bands = [0, 1, 2].map((i) => progress.filter((p) => p > i / 3 && p <= (i + 1) / 3).length);
    expect(bands.every((count) => count > 0)).toBe(true);
  });

  it.each([
    ['one file after another', false],
    ['as a batch', true],
  ])(
    'ends %s in an error when a file fails, and a new try fetches only what is missing',
    async (_n, movement) => {
      mediaFaultsOf(server.state).set(CLIPS[1], { status: 500 });
      const first = await download(service(), urls(), '7', movement);
      expect(first.result).toBe(`Download error 500 for: ${urls()[1]}`);
      // Empties the request log, so the check below sees the second run's requests alone.
      mediaFaultsOf(server.state).requests.length = 0;
      expect((await download(service(), urls(), '7', movement)).result).toBe('complete');
      // In the batch the other two clips finish despite the failure, leaving one to fetch. The
      // sequential run stops at the second clip, so the third was never started and is fetched as
      // well.
      expect(mediaRequests()).toEqual(movement ? [CLIPS[1]] : [CLIPS[1], CLIPS[2]]);
    },
  );

  it('ends an empty list, a stream it cannot convert and a bad folder name in an error', async () => {
    expect((await download(service(), [], '1', false)).result).toBe(NO_MEDIA_TO_DOWNLOAD);
    expect((await download(service(), [`${server.baseUrl}/a/index.m3u8`], '1', false)).result).toBe(
      'Streams cannot be kept for offline use in this build',
    );
    // The folder name is refused inside the run, before a transfer starts, and still arrives
    // through `onError`.
    expect((await download(service(), urls(), '../1', true)).result).toMatch(/not: \.\.\/1$/);
  });

  it('hands a stream to the converter with the MP4 file of its converted address', async () => {
    const targets: string[] = [];
    const converter: StreamConverter = async (_url, target, onProgress) => {
      targets.push(target);
      onProgress(0.5);
    };
    const stream = `${server.baseUrl}/media/player/hls/core/index.m3u8`;
    const { result } = await download(service(converter), [stream], '202', false);
    expect(result).toBe('complete');
    // The hash is taken over the address after "m3u8" became "mp4", so the name differs from the
    // stream's own in both hash and extension.
    expect(targets).toEqual([`documents/workouts/202/${await fileNameOfUrl(stream.replace('m3u8', 'mp4'))}`]);
  });

  it('cancels one workout’s download without completing it, and leaves the other running', async () => {
    mediaFaultsOf(server.state).set(CLIPS[0], { cutAfterBytes: 1000 });
    const svc = service();
    const cancelled = download(svc, urls().slice(0, 2), '1', true);
    const other = download(svc, [urls()[2]], '2', true);
    // Cancelling earlier could abort the run before its files are queued, and then there would be
    // no task to show as cancelled.
    await until(() => manager.task(urls()[0])?.status === 'downloading');
    await svc.cancelWorkoutDownloads('1');
    expect((await cancelled).result).toBe('The download was cancelled');
    expect((await other).result).toBe('complete');
    expect(svc.isDownloading('1')).toBe(false);
    expect(manager.task(urls()[0])?.status).toBe('cancelled');
    expect(await app.fakes.files.list('documents/workouts/1')).not.toContain(await fileNameOfUrl(urls()[0]));
  });
});
