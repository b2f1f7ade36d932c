/*
 * Checks how the API client builds, sends, logs and answers requests, in two blocks. The first
 * sends real requests to a local server started once for the block, and compares what the server
 * recorded and what the log holds with what the client returned. The second uses a remote host
 * name and mostly swaps in a transport of its own, so that failures, odd bytes and oversized
 * answers can be produced at will. The client keeps its transport, token source and 401 handler in
 * module variables, so a test sets the ones it depends on before it makes a request.
 */
import { createServer, type RunningServer } from '../../../server/app';
import { LOGGED_BODY_CHARS } from '@/core/redact';
import { setUpTestApp, type TestApp } from '@test/testApp';

import {
  apiRequest,
  apiRequestNoContent,
  buildApiHeaders,
  downloadBytes,
  MAX_RESPONSE_BYTES,
  RequestMethod,
  schemeFor,
  setHttpTransport,
  setTokenSource,
  setUnauthorizedHandler,
  type HttpTransport,
} from './apiClient';

/** The session token the client is given, as the account's token source would give it. */
function useToken(token: string | null): void {
  setTokenSource(async () => token);
}

/**
 * Builds a transport that gives one fixed answer. A body given as numbers goes out byte for byte,
 * which lets a test send bytes that are not valid UTF-8.
 */
function respond(status: number, body: number[] | string, contentType = 'application/json'): HttpTransport {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body);
  // Only the content type is answered; a content-length lookup gives null, which the client turns
  // into NaN, so its check of the declared size passes and the body is read.
  return async () => ({
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // The encoded array may be a view into a larger buffer, so just its own range is copied out;
    // handing over the whole buffer could add stray bytes to the body.
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  });
}

describe('API client against the local back end', () => {
  let server: RunningServer;
  let app: TestApp;

  beforeAll(async () => {
    server = await createServer({ webDir: null }).listen(0);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    app = setUpTestApp({ base_url: server.host });
  });
  afterEach(() => app.log.stop());

  it('sends a GET with its params as query parameters beside the three client keys', async () => {
    const params: Record<string, unknown> = { page: '1' };
    const result = await apiRequest('api/applications/key/KESTRELSTUDIO', params, RequestMethod.get);
    expect(result.error).toBeNull();
    expect(JSON.parse(result.value)).toMatchObject({ id: 17, key: 'KESTRELSTUDIO' });
    // The server is shared by the whole block and its request list grows, so the latest entry is
    // the one this test caused.
    const sent = server.state.requests.at(-1)!;
    expect(sent.query).toEqual({
      page: '1',
      applicationKey: 'KESTRELSTUDIO',
      platform: 'ANDROID',
      version: '3.4.0+120',
    });
    // For a GET the client adds its three keys to the params object itself before the body is
    // logged, so they show up in the body line too. The plus sign in the version is sent as %2B,
    // because a bare plus in a query reads back as a space.
    expect(app.log.lines.slice(0, 3)).toEqual([
      '=================== Request ===================',
      `URL: http://${server.host}/api/applications/key/KESTRELSTUDIO?page=1&applicationKey=KESTRELSTUDIO&platform=ANDROID&version=3.4.0%2B120`,
      'Body: {"page":"1","applicationKey":"KESTRELSTUDIO","platform":"ANDROID","version":"3.4.0+120"}',
    ]);
    expect(app.log.lines[3]).toMatch(/^Request time: \d+ ms; Request method: RequestMethod\.get$/);
    expect(app.log.lines[4]).toBe('Response code: 200');
    expect(app.log.lines.at(-1)).toBe('=================================================');
  });

  it('sends a POST body as JSON with only the client keys in the query, and never logs the sign-in details', async () => {
    const result = await apiRequest(
      '/api/auth',
      { email: 'maja.lind@example.com', password: 'studio-demo-1', subject_issuer: 'VANTU' },
      RequestMethod.post,
    );
    expect(result.error).toBeNull();
    const token = JSON.parse(result.value).accessToken as string;
    expect(token.length).toBeGreaterThan(10);
    const sent = server.state.requests.at(-1)!;
    expect(Object.keys(sent.query)).toEqual(['applicationKey', 'platform', 'version']);
    // A POST hands the address builder a fresh object, so the client keys stay out of the body;
    // this exact comparison would fail if they leaked in.
    expect(sent.body).toEqual({
      email: 'maja.lind@example.com',
      password: 'studio-demo-1',
      subject_issuer: 'VANTU',
    });
    // All lines are joined so that the address, the request body and the answer, which carries the
    // new token, are searched together.
    const logged = app.log.lines.join('\n');
    expect(logged).not.toContain('studio-demo-1');
    expect(logged).not.toContain('maja.lind@example.com');
    expect(logged).not.toContain(token);
    expect(app.log.lines[2]).toBe('Body: <sign-in details not logged>');

    useToken(token);
    const account = await apiRequest('/api/students/account', {}, RequestMethod.get);
    expect(JSON.parse(account.value)).toMatchObject({ id: 501, firstName: 'Maja' });
  });

  it('turns a 401 into an error value and signs the member out once', async () => {
    const signOut = jest.fn();
    setUnauthorizedHandler(signOut);
    useToken('revoked-token');
    const result = await apiRequest('/api/students/account', {}, RequestMethod.get);
    expect(result.error?.status).toBe(401);
    // The error message is the answer's body as text, so the back end's JSON can be parsed from
    // it.
    expect(JSON.parse(result.error!.message)).toMatchObject({ status: 401 });
    expect(result.value).toBe('');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it("gives the back end's answer for an unknown path and a malformed body", async () => {
    const missing = await apiRequest('/api/nowhere', {}, RequestMethod.get);
    expect(missing.error?.status).toBe(404);
    expect(JSON.parse(missing.error!.message).title).toBe('No endpoint GET /api/nowhere');
    const bad = await apiRequest('/api/auth', { email: 7 }, RequestMethod.post);
    expect(bad.error?.status).toBe(400);
    expect(JSON.parse(bad.error!.message).title).toBe('"email" must be a text');
  });
});

describe('API client transport rules', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setUpTestApp({ base_url: 'api.example.com' });
  });
  afterEach(() => {
    app.log.stop();
    // Restored here rather than in the time-out test, so that fake timers do not outlive it when
    // an expectation fails.
    jest.useRealTimers();
  });

  it('adds the bearer token only when one is stored and not empty', async () => {
    expect(await buildApiHeaders()).toEqual({ 'Content-type': 'application/json', Accept: '*/*' });
    // An empty token counts as none; otherwise the header would be sent as "Bearer" with nothing
    // after it.
    useToken('');
    expect((await buildApiHeaders()).Authorization).toBeUndefined();
    useToken('abc');
    expect((await buildApiHeaders()).Authorization).toBe('Bearer abc');
  });

  // The port and the IPv6 brackets are dropped and the whole host name is compared, so the last
  // two hosts, which merely begin like a loopback address, get HTTPS.
  it.each([
    ['localhost:8787', 'http'],
    ['127.0.0.1:9000', 'http'],
    ['[::1]:80', 'http'],
    ['api.example.com', 'https'],
    ['127.0.0.1.evil.example', 'https'],
    ['localhost.example.com', 'https'],
  ])('reaches %s over %s', (host, scheme) => {
    expect(schemeFor(host)).toBe(scheme);
  });

  it('reaches the host of a browser page over the scheme the page was loaded with', () => {
    const page = globalThis as { location?: unknown };
    page.location = { host: 'studio.example:8080', protocol: 'http:' };
    try {
      expect(schemeFor('studio.example:8080')).toBe('http');
      expect(schemeFor('STUDIO.example:8080')).toBe('http');
      // Host and port are compared together: without ":8080" this is no longer the page's own
      // host, so it falls back to HTTPS.
      expect(schemeFor('studio.example')).toBe('https');
      expect(schemeFor('api.example.com')).toBe('https');
      page.location = { host: 'studio.example', protocol: 'https:' };
      expect(schemeFor('studio.example')).toBe('https');
    } finally {
      // The global is removed even after a failed expectation, or later tests would seem to run
      // inside a browser page.
      delete page.location;
    }
  });

  it('builds HTTPS addresses for a remote host', async () => {
    const seen: string[] = [];
    setHttpTransport(async (url, init) => {
      seen.push(url);
      return respond(204, '')(url, init);
    });
    const result = await apiRequestNoContent('/api/workout/like/5', {}, RequestMethod.post);
    expect(result.value).toBe(true);
    expect(
      seen[0].startsWith('https://api.example.com/api/workout/like/5?applicationKey=KESTRELSTUDIO'),
    ).toBe(true);
  });

  it('answers a 204 with the empty text and no error', async () => {
    setHttpTransport(respond(204, ''));
    const result = await apiRequest('/api/x', {}, RequestMethod.delete);
    expect(result.value).toBe('');
    expect(result.error).toBeNull();
  });

  it('gives up after 30 seconds with a 500 error value and a non-fatal report', async () => {
    // Must come before the request, whose time-out would otherwise be set on the real clock.
    jest.useFakeTimers();
    // Never answers and rejects only on abort, so the request can end only through the client's
    // own timer.
    setHttpTransport(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = apiRequest('/api/slow', {}, RequestMethod.get);
    // The async form also lets promise callbacks run, which the request needs, as it awaits its
    // headers and address before it sets the timer.
    await jest.advanceTimersByTimeAsync(30_000);
    const result = await pending;
    expect(result.error).toEqual({ status: 500, message: 'Request timed out after 30 seconds' });
    expect(app.fakes.crashReporter.reports).toEqual([
      expect.objectContaining({ message: 'REQUEST ERROR: Request timed out after 30 seconds', fatal: false }),
    ]);
    // The 500 is made up by the client; a response code is logged only when an answer arrived.
    expect(app.log.lines).not.toContain('Response code: 500');
  });

  it('turns a transport failure into a 500 error value', async () => {
    setHttpTransport(async () => {
      throw new TypeError('Network request failed');
    });
    const result = await apiRequest('/api/x', {}, RequestMethod.get);
    expect(result.error).toEqual({ status: 500, message: 'Network request failed' });
  });

  it('reports a success body that is not UTF-8 as an error value instead of throwing', async () => {
    // In UTF-8 the byte 0xe6 opens a three-byte sequence, but 0x22 cannot continue one, so strict
    // decoding throws despite the 200.
    setHttpTransport(respond(200, [0x7b, 0x22, 0xe6, 0x22, 0x7d]));
    const result = await apiRequest('/api/x', {}, RequestMethod.get);
    expect(result.error?.status).toBe(500);
    expect(result.error?.message).toMatch(/Unexpected extension byte/);
  });

  it('logs a long answer cut to a readable length, its secrets masked', async () => {
    const body = JSON.stringify({ accessToken: 'Zq8secretValue', items: 'x'.repeat(50_000) });
    setHttpTransport(respond(200, body));
    const result = await apiRequest('/api/x', {}, RequestMethod.get);
    expect(result.value).toBe(body);
    const logged = app.log.lines.find((line) => line.startsWith('Response body: '))!;
    // The 100 spare characters leave room for the line's prefix and the closing note on how much
    // was cut.
    expect(logged.length).toBeLessThan(LOGGED_BODY_CHARS + 100);
    expect(logged).toMatch(/more characters not logged\)$/);
    expect(logged).not.toContain('Zq8secretValue');
  });

  // Both cases are one byte over the limit of 10,485,760. The first is refused on its header with
  // the body never read; the second declares nothing, so it is read once and then measured.
  it.each([
    ['declares', { 'content-length': String(MAX_RESPONSE_BYTES + 1) }, 0],
    ['sends', {}, MAX_RESPONSE_BYTES + 1],
  ])('ends in a readable error when an answer %s more than it accepts', async (_case, headers, size) => {
    const read = jest.fn(async () => new ArrayBuffer(size));
    setHttpTransport(async () => ({
      status: 200,
      headers: { get: (name: string) => (headers as Record<string, string>)[name.toLowerCase()] ?? null },
      arrayBuffer: read,
    }));
    const result = await apiRequest('/api/x', {}, RequestMethod.get);
    expect(result.error).toEqual({
      status: 500,
      message: expect.stringMatching(/answer is too large to read/),
    });
    expect(read).toHaveBeenCalledTimes(size > 0 ? 1 : 0);
  });

  // Only error bodies follow the declared charset; success bodies must be UTF-8. Without a
  // charset, 0xe6 is read as a single character, while under utf-8 the two bytes 0xc3 0xa6 make
  // one.
  it.each([
    ['text/plain', [0xe6, 0xf8, 0xe5], 'æøå'],
    ['text/plain; charset=ISO-8859-1', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['application/json; charset=utf-8', [0xc3, 0xa6], 'æ'],
    ['text/plain; charset=us-ascii', [0x6f, 0x6b], 'ok'],
  ])('decodes an error body of %s by its charset', async (contentType, bytes, text) => {
    setHttpTransport(respond(400, bytes, contentType));
    const result = await apiRequest('/api/x', {}, RequestMethod.get);
    expect(result.error).toEqual({ status: 400, message: text });
  });

  it.each([
    ['https://media.example.com/a.gif', 200, [1, 2, 3]],
    ['http://127.0.0.1:8787/media/a.gif', 200, [1, 2, 3]],
    ['https://media.example.com/gone.gif', 404, null],
    ['http://media.example.com/a.gif', 200, null],
    ['file:///etc/passwd', 200, null],
    ['not an address', 200, null],
  ])('downloads %s (answered %s) as %j', async (address, status, bytes) => {
    const asked: string[] = [];
    setHttpTransport(async (url, init) => {
      asked.push(url);
      // The three bytes are sent even with the 404, so the null in that case comes from the status
      // and not from an empty body.
      return respond(status, [1, 2, 3])(url, init);
    });
    const got = await downloadBytes(address);
    expect(got === null ? null : [...got]).toEqual(bytes);
    // Tells the two kinds of null apart: the 404 address was asked once, while plain HTTP to a
    // remote host, a file address and unparsable text never reach the transport.
    expect(asked.length).toBe(/^https:|^http:\/\/127/.test(address) ? 1 : 0);
  });
});
