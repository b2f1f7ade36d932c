import { readFileSync } from 'node:fs';
import path from 'node:path';

import { findBox, tracks } from 'mux.js/cjs/mp4/probe';

import { setUpMediaServerApp } from '@test/mediaServerApp';

import { FileDownloadManager } from '../downloads/fileDownloadManager';
import { RangedTransfer } from '../downloads/rangedTransfer';
import { WorkoutDownloadService } from '../downloads/workoutDownloadService';
import { convertingPathOf, convertStreamToMp4, getMp4OutputPath } from './streamToMp4';

const TS_STREAM = '/media/player/hls/plank/index.m3u8';
const FMP4_STREAM = '/media/player/hls/core/index.m3u8';

const stack = setUpMediaServerApp();

async function convert(stream: string, folder = '345') {
  const url = `${stack.server.baseUrl}${stream}`;
  const target = await getMp4OutputPath(url, folder);
  const progress: number[] = [];
  const outcome = await convertStreamToMp4(stack.app.fakes.files, url, target, (p) => progress.push(p)).then(
    () => 'done',
    (error: Error) => error.message,
  );
  return { target, progress, outcome };
}

describe('keeping a stream as an MP4 file in the workout folder', () => {
  it('writes the remuxed stream under a hashed .mp4 name, and a second try costs no request', async () => {
    const first = await convert(TS_STREAM);
    expect(first.outcome).toBe('done');
    expect(first.target).toMatch(/^documents\/workouts\/345\/[0-9a-f]{64}\.mp4$/);
    expect(first.progress).toEqual([0.5, 1]);
    const file = await stack.app.fakes.files.readBytes(first.target);
    expect(findBox(file, ['moov'])).toHaveLength(1);
    expect(tracks(file).map((track) => track.type)).toEqual(['video', 'audio']);
    expect(await stack.app.fakes.files.list('documents/workouts/345')).toEqual([path.basename(first.target)]);

    stack.faults.clear();
    const again = await convert(TS_STREAM);
    expect(again).toEqual({ target: first.target, progress: [], outcome: 'done' });
    expect(stack.mediaRequests()).toEqual([]);
  });

  it('leaves nothing behind when a segment fails, and a later try starts cleanly', async () => {
    stack.faults.set('/media/player/hls/plank/segment1.m2ts', { status: 500 });
    const failed = await convert(TS_STREAM);
    expect(failed.outcome).toBe('The stream could not be fetched (status 500)');
    expect(failed.progress).toEqual([0.5]);
    expect(await stack.app.fakes.files.info(failed.target)).toBeNull();
    expect(await stack.app.fakes.files.info(convertingPathOf(failed.target))).toBeNull();

    const retried = await convert(TS_STREAM);
    expect(retried.outcome).toBe('done');
    expect(stack.app.fakes.files.exists(retried.target)).toBe(true);
  });

  it('ends a long-form download with a stream in its joined MP4 file, or in an error', async () => {
    const transfer = new RangedTransfer(stack.app.fakes.files);
    const manager = new FileDownloadManager((url, target, signal, onProgress) =>
      transfer.run({ url, target, signal, onProgress }).then(() => {}),
    );
    const service = new WorkoutDownloadService(manager, transfer, (url, target, onProgress, signal) =>
      convertStreamToMp4(stack.app.fakes.files, url, target, onProgress, signal),
    );
    const download = (folder: string) =>
      new Promise<string>((resolve) => {
        void service.downloadWorkoutFiles([`${stack.server.baseUrl}${FMP4_STREAM}`], folder, false, {
          onProgress: () => {},
          onComplete: () => resolve('complete'),
          onError: (message) => resolve(message),
        });
      });

    stack.faults.set('/media/player/hls/core/init.mp4', { status: 404 });
    expect(await download('202')).toBe('The stream could not be fetched (status 404)');
    expect(await stack.app.fakes.files.list('documents/workouts/202')).toEqual([]);

    expect(await download('202')).toBe('complete');
    const target = await getMp4OutputPath(`${stack.server.baseUrl}${FMP4_STREAM}`, '202');
    const sample = (name: string) =>
      readFileSync(path.join(__dirname, '../../../../server/fixtures/media/player/hls/core', name));
    const joined = Buffer.concat(['init.mp4', 'segment0.mp4', 'segment1.mp4', 'segment2.mp4'].map(sample));
    expect(Buffer.from(await stack.app.fakes.files.readBytes(target)).equals(joined)).toBe(true);
  });
});
