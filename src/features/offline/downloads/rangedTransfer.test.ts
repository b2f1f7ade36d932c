/*
 * Runs `RangedTransfer` against a real local server and a temporary folder, comparing the finished
 * file byte for byte with the fixture the server sends. One server serves all the tests, while the
 * folder, the faults and the captured log are renewed for each. The resume tests work in two
 * steps: a fault cuts the first answer so that a partial file remains, then a new `RangedTransfer`
 * over the same folder continues from it. Nothing but the files carries over between the two, as
 * after an app restart.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createServer, type RunningServer } from '../../../../server/app';
import { mediaFaultsOf, type MediaFault } from '../../../../server/mediaFaults';
import { captureLog } from '@/core/log';
import { TempFolderFiles } from '@/platform/files/fake';

import { parseContentRange, RangedTransfer, TransferError } from './rangedTransfer';

/**
 * Serves both as the path of the address and as the key under which a fault is set.
 */
const CLIP = '/media/player/clips/squat.mp4';
const SOURCE = readFileSync(path.join(__dirname, '../../../../server/fixtures/media/player/clips/squat.mp4'));
const TARGET = 'documents/workouts/1/clip.mp4';

let server: RunningServer;
let files: TempFolderFiles;
let logged: ReturnType<typeof captureLog>;
beforeAll(async () => {
  server = await createServer({ testRoutes: true }).listen(0);
});
afterAll(() => server.close());
beforeEach(() => {
  files = new TempFolderFiles();
  mediaFaultsOf(server.state).clear();
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  files.removeAll();
});

/**
 * A function, because `server` has no value until `beforeAll` has run, later than the `describe`
 * bodies.
 */
const faults = () => mediaFaultsOf(server.state);
const sent = () => faults().requests.map((r) => r.range);

/** A fetch that shifts the start of every Content-Range by one byte. */
const shiftedRanges: typeof fetch = async (input, init) => {
  // With 4000 bytes present the answer claims to start at 4001, so `resume` gives null and a plain
  // request follows. That answer has no Content-Range and passes through untouched.
  const response = await fetch(input, init);
  const range = parseContentRange(response.headers.get('content-range'));
  if (!range) return response;
  // The headers of a fetched response cannot be changed, so the altered ones go into a copy and a
  // new response around the same body.
  const headers = new Headers(response.headers);
  headers.set('content-range', `bytes ${range.start + 1}-${range.end}/${range.total}`);
  return new Response(response.body, { status: response.status, headers });
};

describe('a ranged transfer', () => {
  it('downloads into the partial file and makes it the target only when complete', async () => {
    const progress: number[] = [];
    const result = await new RangedTransfer(files).run({
      url: `${server.baseUrl}${CLIP}`,
      target: TARGET,
      onProgress: (p) => progress.push(p),
    });
    expect(result).toEqual({ present: false, receivedBytes: SOURCE.length });
    expect(Buffer.from(await files.readBytes(TARGET)).equals(SOURCE)).toBe(true);
    // The listing also proves that the partial file and its `.meta` are gone.
    expect(await files.list('documents/workouts/1')).toEqual(['clip.mp4']);
    expect(progress[progress.length - 1]).toBe(1);
    // Equal to its own sorted copy means that the progress never went backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('costs no request when the file is there', async () => {
    // One byte is enough: a file at the target counts as finished, whatever its size or content.
    await files.writeBytes(TARGET, new Uint8Array([1]));
    const progress: number[] = [];
    const result = await new RangedTransfer(files).run({
      url: `${server.baseUrl}${CLIP}`,
      target: TARGET,
      onProgress: (p) => progress.push(p),
    });
    expect([result.present, progress, sent()]).toEqual([true, [1], []]);
  });

  type Case = {
    name: string;
    resumeFault?: MediaFault;
    fetchImpl?: typeof fetch;
    /** Range headers of the cut request, then of the ones after it. */
    ranges: (string | null)[];
    /**
     * Counts only the body that built the final file in the second run, so a resume gives the
     * source length less 4000 and a restart the full length.
     */
    received: number;
  };
  const CUT = 4_000;
  // A 200 answer to the range request is saved as the whole file, so that case ends after two
  // requests. A mismatched range is thrown away, which costs a third request without a Range
  // header.
  it.each<Case>([
    {
      name: 'resumes after a cut with Range and If-Range',
      ranges: [null, `bytes=${CUT}-`],
      received: SOURCE.length - CUT,
    },
    {
      name: 'starts again from zero when a range is answered with 200',
      resumeFault: { ignoreRange: true },
      ranges: [null, `bytes=${CUT}-`],
      received: SOURCE.length,
    },
    {
      name: 'starts again from zero when the Content-Range does not continue the partial file',
      fetchImpl: shiftedRanges,
      ranges: [null, `bytes=${CUT}-`, null],
      received: SOURCE.length,
    },
  ])('$name', async ({ resumeFault, fetchImpl, ranges, received }) => {
    const url = `${server.baseUrl}${CLIP}`;
    // A fault serves one request: the first case sets no other, yet its resume must go through.
    faults().set(CLIP, { cutAfterBytes: CUT });
    await expect(new RangedTransfer(files).run({ url, target: TARGET })).rejects.toThrow(TransferError);
    // The bytes that arrived before the cut are flushed even though the run fails, and they set
    // the start of the next range.
    expect((await files.info(`${TARGET}.partial`))?.size).toBe(CUT);
    expect(files.exists(TARGET)).toBe(false);

    if (resumeFault) faults().set(CLIP, resumeFault);
    const result = await new RangedTransfer(files, fetchImpl).run({ url, target: TARGET });

    expect(sent()).toEqual(ranges);
    // The opening quote marks a strong entity tag; a weak one starts with `W/` and is passed over
    // by `validatorOf`.
    expect(faults().requests[1].ifRange).toMatch(/^"/);
    expect(result.receivedBytes).toBe(received);
    expect(Buffer.from(await files.readBytes(TARGET)).equals(SOURCE)).toBe(true);
    expect(await files.list('documents/workouts/1')).toEqual(['clip.mp4']);
  });

  it('fails with the status on a 500 and keeps the partial file for a later try', async () => {
    const url = `${server.baseUrl}${CLIP}`;
    faults().set(CLIP, { cutAfterBytes: CUT });
    await expect(new RangedTransfer(files).run({ url, target: TARGET })).rejects.toThrow();
    faults().set(CLIP, { status: 500 });
    const failure = await new RangedTransfer(files).run({ url, target: TARGET }).catch((e: unknown) => e);
    expect(failure).toEqual(new TransferError(`Download error 500 for: ${url}`, 500));
    // A 500 throws out of `resume` before the partial file is removed, unlike a 416 or a
    // mismatched range, which lead to a fresh start.
    expect((await files.info(`${TARGET}.partial`))?.size).toBe(CUT);
    await new RangedTransfer(files).run({ url, target: TARGET });
    expect(Buffer.from(await files.readBytes(TARGET)).equals(SOURCE)).toBe(true);
  });

  it('never puts a signed query into its failure text', async () => {
    const url = `${server.baseUrl}/media/missing.mp4?Signature=s3cr3t&Expires=9`;
    const failure = await new RangedTransfer(files).run({ url, target: TARGET }).catch((e: unknown) => e);
    // The text of the error holds its message, where the address appears only after
    // `redactAddress`.
    expect(String(failure)).not.toContain('s3cr3t');
    expect((failure as TransferError).status).toBe(404);
  });

  it('cancels through its signal', async () => {
    const controller = new AbortController();
    // Aborted before the run, so fetch rejects with an `AbortError`, which is recognised by its
    // name. The target must be absent, since a present file returns before the signal matters.
    controller.abort();
    const failure = await new RangedTransfer(files)
      .run({ url: `${server.baseUrl}${CLIP}`, target: TARGET, signal: controller.signal })
      .catch((e: unknown) => e);
    expect(String(failure)).toContain('Download cancelled');
  });
});

describe('Content-Range', () => {
  // Positions count from 0 and the end is inclusive, so 9 is the last valid end for a total of 10
  // and `5-10/10` is refused. A total of `*` is readable here, but `resume` does not continue
  // without a known total.
  it.each([
    ['bytes 0-9/10', { start: 0, end: 9, total: 10 }],
    ['bytes 5-9/*', { start: 5, end: 9, total: null }],
    ['bytes 5-10/10', null],
    ['bytes 9-5/10', null],
    ['items 0-9/10', null],
    [null, null],
  ])('%j reads as %j', (header, range) => {
    expect(parseContentRange(header)).toEqual(range);
  });
});
