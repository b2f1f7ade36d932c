/**
 * Ranged media from the local back end against a plain Node file server sending the same bytes
 * (one stat, one read stream per request), both on loopback in this process. Each round sends
 * the same ranged requests over keep-alive connections to one server, then the other; the ratio
 * is of the median request rates, the local back end's over the plain server's.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createServer } from '../../server/app';

import { median, type BenchResult } from './timing';

const FILE_BYTES = 8 * 1024 * 1024;
const RANGE_BYTES = 256 * 1024;
const REQUESTS_PER_ROUND = 400;
const CONNECTIONS = 8;
const ROUNDS = 9;

/** The baseline: what a plain Node server does to send a byte range of a file. */
function startPlainServer(file: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const size = statSync(file).size;
    const m = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
    const start = m ? Number(m[1]) : 0;
    const end = m ? Math.min(Number(m[2]), size - 1) : size - 1;
    res.writeHead(m ? 206 : 200, {
      'Content-Type': 'video/mp4',
      'Content-Length': end - start + 1,
      ...(m ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
    });
    createReadStream(file, { start, end }).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/media/sample.mp4`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function fetchRange(agent: http.Agent, url: string, start: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      url,
      { agent, headers: { Range: `bytes=${start}-${start + RANGE_BYTES - 1}` } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          res.statusCode === 206 ? resolve(bytes) : reject(new Error(`status ${res.statusCode}`)),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

/** Requests per second for one round of ranged requests over a fixed number of connections. */
async function round(url: string, offsets: number[]): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  let next = 0;
  const worker = async () => {
    while (next < offsets.length) await fetchRange(agent, url, offsets[next++]);
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return offsets.length / seconds;
}

export async function runMediaBench(): Promise<BenchResult> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'kestrel-media-bench-'));
  const file = path.join(folder, 'sample.mp4');
  writeFileSync(file, randomBytes(FILE_BYTES));
  const local = await createServer({ mediaDir: folder, webDir: null, recordedRequests: 0 }).listen(0);
  const plain = await startPlainServer(file);
  try {
    const offsets = Array.from(
      { length: REQUESTS_PER_ROUND },
      (_, i) => ((i * 7919 * 4096) % (FILE_BYTES - RANGE_BYTES)) & ~4095,
    );
    const localUrl = `${local.baseUrl}/media/sample.mp4`;
    // warm-up of both
    await round(plain.url, offsets.slice(0, 50));
    await round(localUrl, offsets.slice(0, 50));
    const plainRates: number[] = [];
    const localRates: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      plainRates.push(await round(plain.url, offsets));
      localRates.push(await round(localUrl, offsets));
    }
    const localRate = median(localRates);
    const plainRate = median(plainRates);
    return {
      name: 'ranged media vs plain Node file server',
      ratio: localRate / plainRate,
      target: { atLeast: 0.7 },
      detail: `local back end ${Math.round(localRate)} req/s, plain server ${Math.round(plainRate)} req/s, ${RANGE_BYTES / 1024} KiB ranges over ${CONNECTIONS} connections`,
    };
  } finally {
    await local.close();
    await plain.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
