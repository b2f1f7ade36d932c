/**
 * Workout file downloads over loopback: a 50 MB sample, generated here, fetched by the app's
 * ranged transfer into its folders against curl writing the same file (each client in its own
 * process, the server in this one), and a resume after a cut at 40 % measured by the bytes it
 * asks for against the bytes that were missing.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { createServer } from '../../server/app';
import { mediaFaultsOf } from '../../server/mediaFaults';
import { RangedTransfer } from '../../src/features/offline/downloads/rangedTransfer';
import { TempFolderFiles } from '../../src/platform/files/fake';

import { median, type BenchResult } from './timing';

const FILE_BYTES = 50 * 1024 * 1024;
const ROUNDS = 5;
const CUT_SHARE = 0.4;
const TARGET = 'documents/workouts/1/sample.mp4';

const run = promisify(execFile);

/** Bytes per second curl reaches for the whole file, writing it to disk (the server runs in this process). */
async function curlRate(url: string, folder: string): Promise<number> {
  const out = path.join(folder, 'curl.mp4');
  const started = performance.now();
  await run('curl', ['--silent', '--fail', '--output', out, url]);
  const seconds = (performance.now() - started) / 1000;
  const bytes = statSync(out).size;
  rmSync(out);
  return bytes / seconds;
}

/** Bytes per second the app's transfer reaches for the whole file, in a process of its own. */
async function transferRate(url: string, folder: string): Promise<number> {
  const script = path.join(__dirname, 'downloadOnce.ts');
  const { stdout } = await run(process.execPath, ['--import', 'tsx', script, url, path.join(folder, 'app')]);
  return Number(stdout);
}

export async function runDownloadBench(): Promise<BenchResult[]> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'kestrel-download-bench-'));
  writeFileSync(path.join(folder, 'sample.mp4'), randomBytes(FILE_BYTES));
  const server = await createServer({ mediaDir: folder, webDir: null, recordedRequests: 0 }).listen(0);
  const files = new TempFolderFiles();
  const url = `${server.baseUrl}/media/sample.mp4`;
  try {
    await curlRate(url, folder);
    await transferRate(url, folder);
    const curl: number[] = [];
    const ours: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      curl.push(await curlRate(url, folder));
      ours.push(await transferRate(url, folder));
    }
    const mbps = (rate: number) => Math.round(rate / (1024 * 1024));

    const cutAt = Math.round(FILE_BYTES * CUT_SHARE);
    mediaFaultsOf(server.state).set('/media/sample.mp4', { cutAfterBytes: cutAt });
    await new RangedTransfer(files).run({ url, target: TARGET }).catch(() => {});
    const present = (await files.info(`${TARGET}.partial`))?.size ?? 0;
    const missing = FILE_BYTES - present;
    const { receivedBytes } = await new RangedTransfer(files).run({ url, target: TARGET });
    const complete = (await files.info(TARGET))?.size === FILE_BYTES;

    return [
      {
        name: 'workout file download vs curl',
        ratio: median(ours) / median(curl),
        target: { atLeast: 0.8 },
        detail: `${mbps(median(ours))} MiB/s against curl's ${mbps(median(curl))} MiB/s for 50 MiB over loopback`,
      },
      {
        name: 'resumed download, bytes asked for vs bytes missing',
        ratio: missing > 0 ? receivedBytes / missing : Infinity,
        target: { atMost: 1.02 },
        detail: `cut after ${present} of ${FILE_BYTES} bytes, ${receivedBytes} fetched on resume${complete ? '' : ', FILE INCOMPLETE'}`,
      },
    ];
  } finally {
    files.removeAll();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
