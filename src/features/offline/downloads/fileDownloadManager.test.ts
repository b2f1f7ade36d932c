/*
 * Checks how the download queue spaces, reports, cancels and times out its transfers, without a
 * network or real waiting. A scripted transfer stays open until the test resolves or rejects it by
 * address, or the task's signal aborts it. Jest's clock starts at 0 in each test, so start times
 * are exact numbers. Advancing by 0 ms lets promise callbacks run, which the queue needs before it
 * can record an end and start another task.
 */
import { captureLog } from '@/core/log';

import { FileDownloadManager, type FileTransfer } from './fileDownloadManager';

/** Transfers that the test ends by hand, recording when each started. */
function scriptedTransfers() {
  const started: { url: string; at: number }[] = [];
  const pending = new Map<string, { resolve(): void; reject(e: Error): void; progress(p: number): void }>();
  const transfer: FileTransfer = (url, _target, signal, onProgress) =>
    new Promise<void>((resolve, reject) => {
      started.push({ url, at: Date.now() });
      // Keyed by address, so a second transfer of the same address replaces the handles of the
      // first.
      pending.set(url, { resolve, reject, progress: onProgress });
      // The queue frees a place only when the transfer settles, so an abort has to end the promise
      // too.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  return { started, pending, transfer };
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  jest.useRealTimers();
});

describe('the file download manager', () => {
  it('runs at most two transfers, started 500 ms apart', async () => {
    const { started, pending, transfer } = scriptedTransfers();
    const manager = new FileDownloadManager(transfer);
    for (const url of ['a', 'b', 'c', 'd']) manager.add(url, `documents/w/${url}`, '1');
    await jest.advanceTimersByTimeAsync(2000);
    expect(started).toEqual([
      { url: 'a', at: 0 },
      { url: 'b', at: 500 },
    ]);
    pending.get('a')!.resolve();
    await jest.advanceTimersByTimeAsync(0);
    pending.get('b')!.resolve();
    // Both places are free at 2000, yet only `c` starts at once: `d` is due at 2000 + 500 = 2500
    // and is still missing at 2499.
    await jest.advanceTimersByTimeAsync(499);
    expect(started.map((s) => s.url)).toEqual(['a', 'b', 'c']);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toEqual([
      { url: 'a', at: 0 },
      { url: 'b', at: 500 },
      { url: 'c', at: 2000 },
      { url: 'd', at: 2500 },
    ]);
    pending.get('c')!.resolve();
    pending.get('d')!.resolve();
    await jest.advanceTimersByTimeAsync(0);
  });

  it('reports the mean progress, an ended task counting as 1, and tells which files failed', async () => {
    const { pending, transfer } = scriptedTransfers();
    const manager = new FileDownloadManager(transfer, 0);
    const urls = ['a', 'b'];
    const seen: number[] = [];
    const stop = manager.watchBatch(urls, (p) => seen.push(p));
    for (const url of urls) manager.add(url, `documents/w/${url}`, '1');
    const outcome = manager.waitForBatch(urls);
    await jest.advanceTimersByTimeAsync(0);
    pending.get('a')!.progress(0.5);
    pending.get('b')!.reject(new Error('Download error 500 for: b'));
    await jest.advanceTimersByTimeAsync(0);
    pending.get('a')!.resolve();
    expect(await outcome).toEqual({ failed: [{ url: 'b', error: 'Download error 500 for: b' }] });
    // 0 while nothing has arrived, (0.5 + 0) / 2 = 0.25, (0.5 + 1) / 2 = 0.75 once `b` has failed,
    // then 1; an unchanged mean is not reported again.
    expect(seen).toEqual([0, 0.25, 0.75, 1]);
    // An address without a task does not lower the mean: 1 / 1, not 1 / 2.
    expect(manager.batchProgress(['a', 'unknown'])).toBe(1);
    expect(manager.batchProgress([])).toBe(0);
    stop();
  });

  it('gives back a task that has not ended, and cancels one group only', async () => {
    const { started, pending, transfer } = scriptedTransfers();
    const manager = new FileDownloadManager(transfer, 0);
    const first = manager.add('a', 'documents/w/1/a', '1');
    expect(manager.add('a', 'documents/w/1/a', '1')).toBe(first);
    manager.add('b', 'documents/w/2/b', '2');
    await jest.advanceTimersByTimeAsync(0);
    manager.cancelGroup('1');
    await jest.advanceTimersByTimeAsync(0);
    // The status is set before the abort, so the rejection that follows finds an ended task and
    // does not turn it into `failed`.
    expect([manager.task('a')?.status, manager.task('b')?.status]).toEqual(['cancelled', 'downloading']);
    pending.get('b')!.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.task('b')?.status).toBe('completed');
    expect(manager.add('a', 'documents/w/1/a', '1')).not.toBe(first);
    await jest.advanceTimersByTimeAsync(0);
    expect(started.map((s) => s.url)).toEqual(['a', 'b', 'a']);
    pending.get('a')!.resolve();
    await jest.advanceTimersByTimeAsync(0);
  });

  it('gives up waiting for a batch after two hours', async () => {
    const { transfer } = scriptedTransfers();
    const manager = new FileDownloadManager(transfer, 0);
    manager.add('a', 'documents/w/a', '1');
    const outcome = manager.waitForBatch(['a']);
    // Attached before the clock moves, so the rejection already has a handler when it occurs.
    const failure = expect(outcome).rejects.toThrow('The downloads did not end in time');
    await jest.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    await failure;
    // The time limit ends only the waiting; the transfer stays open until its group is cancelled.
    manager.cancelGroup('1');
    await jest.advanceTimersByTimeAsync(0);
  });
});
