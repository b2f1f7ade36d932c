/*
 * Requests a small made-up web export from a real server and checks what a browser would receive,
 * and tests the encoding choice and the cache rule as plain functions. One temporary export folder
 * and one server are set up first and shared by the tests, so a test that changes a file has to
 * put it back. The request helper returns the bytes as they came over the wire, and the decoder
 * turns them into text by their content-encoding header, so a test can judge compressed size and
 * content separately.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createServer, type RunningServer } from './app';
import { cacheControlFor, chooseEncoding, IMMUTABLE, NO_CACHE } from './webFiles';

/**
 * ASCII, so string length and byte count agree: 13 + 400 × 37 = 14813 bytes. That is far above the
 * 1024 bytes from which files are compressed, and the repetition makes it shrink strongly.
 */
const BUNDLE = `/* bundle */\n${'console.log("a line of the bundle");\n'.repeat(400)}`;
/**
 * At over 2200 bytes this page is also large enough to be compressed.
 */
const PAGE = `<!doctype html><html><body>${'<p>text</p>'.repeat(200)}</body></html>`;

let base: string;
let webDir: string;
let server: RunningServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'web-files-'));
  webDir = path.join(base, 'dist');
  // Both folders begin with a prefix that the cache rule treats as hashed, _expo/ and assets/.
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(webDir, 'assets/assets'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), PAGE);
  writeFileSync(path.join(webDir, '_expo/static/js/web/index-0123abcd.js'), BUNDLE);
  // 4096 equal bytes would compress well and pass the size limit, so the extension alone is what
  // keeps this file uncompressed.
  writeFileSync(path.join(webDir, 'assets/assets/picture.0123abcd.webp'), Buffer.alloc(4096, 7));
  // 13 bytes: a compressible extension, but below the size limit.
  writeFileSync(path.join(webDir, 'metadata.json'), '{"version":0}');
  // Lies beside dist, one level above the served folder, as the target for the addresses that try
  // to climb out.
  writeFileSync(path.join(base, 'secret.txt'), 'not part of the export');
  server = await createServer({ webDir }).listen(0);
});

afterAll(async () => {
  // The server is closed before the folder it reads from is removed.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the body exactly as sent, not decoded. */
function get(pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Uses http.request because fetch would decompress the body itself, and the compressed length
  // could no longer be compared with content-length.
  return new Promise((resolve, reject) => {
    const req = http.request(`${server.baseUrl}${pathname}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('choosing the encoding', () => {
  // Weights above zero all count alike: br wins at q=0.5 just as at 1, and upper case makes no
  // difference. A star covers names that are not listed, so "*" alone gives br, while "*;q=0,
  // gzip;q=0" refuses both and leaves identity.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('"%s" gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('sends plain files when the request offers no encoding header', () => {
    expect(chooseEncoding(undefined)).toBe('identity');
  });
});

describe('cache rules', () => {
  // The folder decides, not the look of the name: index.html and favicon.ico lie outside the two
  // hashed folders and are checked again on each visit.
  it.each([
    ['_expo/static/js/web/index-0123abcd.js', IMMUTABLE],
    ['assets/node_modules/@fontsource/inter/files/inter-latin-400-normal.0123abcd.woff2', IMMUTABLE],
    ['index.html', NO_CACHE],
    ['metadata.json', NO_CACHE],
    ['favicon.ico', NO_CACHE],
  ])('%s: %s', (relative, expected) => {
    expect(cacheControlFor(relative)).toBe(expected);
  });
});

describe('serving the web export', () => {
  it.each([
    ['Brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip without Brotli', 'gzip, deflate', 'gzip'],
    ['the plain file without either', 'identity', undefined],
  ])('sends the bundle compressed: %s', async (_name, accept, encoding) => {
    const answer = await get('/_expo/static/js/web/index-0123abcd.js', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    // Vary is expected for the plain answer too, because the same address can give different bytes
    // to another browser. The content length is that of the body as sent, compressed or not.
    expect(answer.headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': IMMUTABLE,
      vary: 'Accept-Encoding',
      'content-length': String(answer.body.length),
      'cross-origin-embedder-policy': 'require-corp',
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decode(answer)).toBe(BUNDLE);
    // A tenth of the bundle is about 1481 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('sends index.html, for the root and for the app routes, compressed and never cached', async () => {
    // /workout names no file, so index.html is sent in its place; the cache rule then follows the
    // file found, not the address asked for.
    for (const pathname of ['/', '/index.html', '/workout']) {
      const answer = await get(pathname, { 'Accept-Encoding': 'gzip' });
      // The address is part of the compared array so that a failure shows which of the three went
      // wrong.
      expect([
        pathname,
        answer.status,
        answer.headers['cache-control'],
        answer.headers['content-encoding'],
      ]).toEqual([pathname, 200, NO_CACHE, 'gzip']);
      expect(decode(answer)).toBe(PAGE);
    }
  });

  it('sends pictures as they are, with the hashed cache rule, and small files plainly', async () => {
    const picture = await get('/assets/assets/picture.0123abcd.webp', { 'Accept-Encoding': 'br' });
    expect(picture.headers).toMatchObject({ 'content-type': 'image/webp', 'cache-control': IMMUTABLE });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(4096);
    const small = await get('/metadata.json', { 'Accept-Encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toBe('{"version":0}');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get('/_expo/static/js/web/index-0123abcd.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get('/_expo/static/js/web/index-0123abcd.js', { 'Accept-Encoding': 'br' });
    expect(head.body.length).toBe(0);
    // The length is that of the Brotli body, so HEAD has to prepare the same body as GET and then
    // hold it back.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('compresses a file again once a new export changed it', async () => {
    const file = path.join(webDir, 'index.html');
    // Fills the store of compressed files, so the later request could be answered with the old
    // body.
    await get('/index.html', { 'Accept-Encoding': 'br' });
    const changed = PAGE.replace('text', 'TEXT');
    writeFileSync(file, changed);
    // TEXT is as long as text, so the file size stays the same and the modification time alone
    // reveals the change. Moving it five seconds ahead keeps it apart from the earlier one even
    // when both writes fall close together.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(decode(await get('/index.html', { 'Accept-Encoding': 'br' }))).toBe(changed);
    // The other tests share this folder and expect the original page.
    writeFileSync(file, PAGE);
  });

  it('serves nothing outside the export folder', async () => {
    // Takes the body as the measure, not the status, since an address without a file is answered
    // with index.html. For example, /..%2fsecret.txt decodes to /../secret.txt, normalizes to
    // /secret.txt and so points inside dist, where no such file exists.
    for (const pathname of ['/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/%2e%2e/%2e%2e/secret.txt']) {
      const answer = await get(pathname, { 'Accept-Encoding': 'identity' });
      expect(answer.body.toString()).not.toContain('not part of the export');
    }
  });

  it('cuts a byte range from the plain file', async () => {
    const answer = await get('/_expo/static/js/web/index-0123abcd.js', {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-11',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The end of a byte range is inclusive and that of slice is not: bytes 0-11 are the 12
    // characters of the bundle's opening comment.
    expect(answer.body.toString()).toBe(BUNDLE.slice(0, 12));
  });
});
