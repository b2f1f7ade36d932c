/*
 * Sends malformed, oversized, stalled and too frequent requests to a running back end, checking
 * the answer's status and, in many cases, that a normal request still succeeds afterwards. One
 * server with low limits serves the HTTP tests, except those of the request record, which start
 * their own. Where exact bytes matter, rawExchange writes them to a socket instead of going
 * through fetch. The sign-in test uses up the failure allowance of the local address, so its steps
 * must keep their order.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { createServer, MAX_BODY_BYTES, type RunningServer } from './app';
import { readRange } from './files';
import { isEmailAddress } from './routes/account';

let server: RunningServer;
let token: string;

// The short body timeout and low sign-in limits let the 408 and 429 tests reach them quickly. Port
// 0 makes the system pick a free port.
beforeAll(async () => {
  server = await createServer({
    bodyTimeoutMs: 200,
    loginLimits: { windowMs: 60_000, perAccount: 3, perAddress: 6 },
  }).listen(0);
  token = server.state.issueToken(501);
});

afterAll(() => server.close());

/** Writes raw bytes on a fresh connection and resolves to everything the server sent back. */
function rawExchange(parts: string[], pauseMs = 0): Promise<string> {
  // There is no timeout here: the promise settles when the server closes the connection or the
  // socket fails, so a request must ask for closing or lead to it. A close that follows end
  // changes nothing, as the promise has settled.
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let received = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('end', () => resolve(received));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
    socket.on('connect', () => {
      void (async () => {
        for (const part of parts) {
          if (socket.destroyed) return;
          socket.write(part);
          if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
        }
      })();
    });
  });
}

function statusOf(answer: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
}

/**
 * The two empty strings end the header block with a blank line. Connection: close makes the server
 * hang up after answering, which rawExchange waits for.
 */
const get = (target: string, headers: Record<string, string> = {}, method = 'GET') =>
  [
    `${method} ${target} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Connection: close',
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
    '',
    '',
  ].join('\r\n');

async function stillUp(): Promise<void> {
  const answer = await fetch(`${server.baseUrl}/api/applications/key/KESTRELSTUDIO`);
  expect(answer.status).toBe(200);
}

describe('the local back end answers every malformed request and keeps running', () => {
  // The table is built before beforeAll runs, when token is still unset, so the signed row carries
  // a placeholder that the test body fills in. %E0%A4 is valid hex but an unfinished UTF-8
  // sequence. The last row expects 200, because a bad escape in the query, unlike one in the path,
  // is tolerated.
  it.each<[string, string, string, Record<string, string>, number]>([
    ['a bad escape in a trainer id', 'GET', '/api/trainers-info/%zz', {}, 400],
    ['a bad escape, signed in', 'GET', '/api/trainers-info/%zz', { Authorization: 'Bearer <token>' }, 400],
    ['a bad escape in an application key', 'GET', '/api/applications/key/%zz', {}, 400],
    ['a bad escape on a subscription', 'POST', '/api/trainers/subscribe/%zz', {}, 400],
    ['a half escape', 'GET', '/api/applications/key/%E0%A4', {}, 400],
    ['a bad escape in a media path', 'GET', '/media/%zz', {}, 400],
    ['an empty first segment', 'GET', '//', {}, 404],
    ['a double slash before the API', 'GET', '//api/trainers-info', {}, 404],
    ['an asterisk', 'GET', '*', {}, 400],
    ['an authority form', 'GET', '127.0.0.1:80', {}, 400],
    ['a broken absolute address', 'GET', 'http://[nope/api', {}, 400],
    ['a bad escape in the query', 'GET', '/api/applications/key/KESTRELSTUDIO?x=%zz', {}, 200],
  ])('%s (%s %s)', async (_name, method, target, headers, status) => {
    const signed = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('<token>', token)]),
    );
    expect(statusOf(await rawExchange([get(target, signed, method)]))).toBe(status);
    await stillUp();
  });

  it('answers a malformed request line or header block with a 400', async () => {
    for (const text of ['NOT HTTP AT ALL\r\n\r\n', 'GET / HTTP/1.1\r\nBad Header\r\n\r\n']) {
      expect(statusOf(await rawExchange([text]))).toBe(400);
    }
    await stillUp();
  });

  it('answers a body over the limit with a 413 the client can read, declared or streamed', async () => {
    const declared = await fetch(`${server.baseUrl}/api/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: 'x'.repeat(MAX_BODY_BYTES + 1),
    });
    expect([declared.status, ((await declared.json()) as { title: string }).title]).toEqual([
      413,
      'The request body is too large',
    ]);

    const streamed = await new Promise<number>((resolve, reject) => {
      // No Content-Length is set, so Node sends the body chunked and the server can notice the
      // excess only by counting.
      const req = httpRequest(`${server.baseUrl}/api/auth`, { method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      const chunk = Buffer.alloc(256 * 1024, 'x');
      let sent = 0;
      // A false from write means the buffer is full, so pump waits for drain before going on. It
      // stops after the chunk that takes the total past the limit, or when the request is
      // destroyed.
      const pump = () => {
        while (sent <= MAX_BODY_BYTES && !req.destroyed) {
          sent += chunk.length;
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });
    expect(streamed).toBe(413);
    await stillUp();
  });

  it('answers a body that stops arriving with a 408', async () => {
    const head =
      'POST /api/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';
    // The head promises 100 bytes and 9 arrive, so the answer comes once the 200 ms body timeout
    // runs out.
    const answer = await rawExchange([head, '{"email":'], 10);
    expect(statusOf(answer)).toBe(408);
    await stillUp();
  });

  it('refuses a flood of failed sign-ins per account and per address with a 429 and Retry-After', async () => {
    const login = (email: string, password: string) =>
      fetch(`${server.baseUrl}/api/auth`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, subject_issuer: 'VANTU' }),
      });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await login('Maja.Lind@example.com', 'wrong')).status);
    expect(statuses).toEqual([400, 400, 400, 429]);
    // The address differs from the one above only in letter case, so this shows that both
    // spellings share one count.
    const locked = await login('maja.lind@example.com', 'studio-demo-1');
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(((await locked.json()) as { title: string }).title).toBe(
      'Too many failed sign-ins. Try again later.',
    );

    // Other accounts from the same address: three more failures fill the address's allowance,
    // after which even a right password is refused from it.
    const others = await Promise.all(
      ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com'].map((e) => login(e, 'x')),
    );
    // The four run at once, so which one is refused is not fixed; sorting removes the order. Three
    // get a 400 although two attempts were refused above, so refusals do not count as failures: 3
    // + 3 reaches the limit of 6.
    expect(others.map((r) => r.status).sort()).toEqual([400, 400, 400, 429]);
    expect((await login('tiago.rocha@example.com', 'studio-demo-2')).status).toBe(429);
    await stillUp();
  });

  it('checks a hostile sign-up e-mail address in linear time', async () => {
    const answer = await fetch(`${server.baseUrl}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        firstName: 'A',
        lastName: 'B',
        email: `a@${'.'.repeat(100_000)}@`,
        password1: 'secret-1',
        password2: 'secret-1',
      }),
    });
    expect(answer.status).toBe(400);
    // No time is measured; a check that backtracks over the dots would show up as a very slow
    // test.
    expect(isEmailAddress(`a@${'.'.repeat(1_000_000)}x`)).toBe(false);
  });

  it.each([
    ['/api/trainers-info', '"imgUrl":'],
    ['/api/user-groups/search?joined=true', '"coverImageUrl":'],
    ['/api/session/201', '"heroImgUrl":'],
    ['/api/v2/sessions/paged', '"heroImageUrl":'],
  ])(
    'builds picture addresses on its own origin whatever Host the client sends (%s)',
    async (target, key) => {
      // The Host line is swapped in the finished text. The string expected below joins key and
      // address, so the picture field itself must start with the server's own origin.
      const answer = await rawExchange([
        get(target, { Authorization: `Bearer ${token}` }).replace(
          'Host: 127.0.0.1',
          'Host: attacker.example',
        ),
      ]);
      expect(statusOf(answer)).toBe(200);
      expect(answer).not.toContain('attacker.example');
      expect(answer).toContain(`${key}"${server.baseUrl}/media/`);
    },
  );

  it.each(['//', '/%zz', '*', '/not-the-store'])(
    'answers or closes an upgrade to %s and keeps running',
    async (target) => {
      // The helper puts its own Connection: close first; removing it leaves Upgrade as the sole
      // Connection header.
      const answer = await rawExchange([
        get(target, {
          Upgrade: 'websocket',
          Connection: 'Upgrade',
          'Sec-WebSocket-Version': '13',
          'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        }).replace('Connection: close\r\n', ''),
      ]);
      // 0 stands for a connection closed without an answer, which is as acceptable as a 400.
      expect([0, 400]).toContain(statusOf(answer));
      await stillUp();
    },
  );
});

describe('isEmailAddress', () => {
  // The domain needs a dot with a character on both sides: a.b. passes thanks to the dot between a
  // and b, while example. has none. The last address is 255 characters long and is refused though
  // its shape is fine.
  it.each<[string, boolean]>([
    ['ola@example.com', true],
    ['o.l.a+x@mail.example.no', true],
    ['x@a.b.', true],
    ['ola@localhost', false],
    ['ola@.com', false],
    ['ola@example.', false],
    ['@example.com', false],
    ['ola@@example.com', false],
    ['o la@example.com', false],
    [`${'a'.repeat(250)}@b.no`, false],
  ])('%s: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('ranged media', () => {
  // Both ends are inclusive, so the last byte of 10 is 9. A suffix counts from the end: -3 starts
  // at 10 - 3 = 7, and -30 is clamped to 0. Two ranges give the whole body even if just one fits,
  // as in 20-30, 4-5.
  it.each<[string, number, ReturnType<typeof readRange>]>([
    ['bytes=0-1', 10, { kind: 'part', start: 0, end: 1 }],
    ['bytes= 0-1', 10, { kind: 'part', start: 0, end: 1 }],
    ['Bytes=2-', 10, { kind: 'part', start: 2, end: 9 }],
    ['bytes=-3', 10, { kind: 'part', start: 7, end: 9 }],
    ['bytes=-30', 10, { kind: 'part', start: 0, end: 9 }],
    ['bytes=4-400', 10, { kind: 'part', start: 4, end: 9 }],
    ['bytes=0-1,', 10, { kind: 'part', start: 0, end: 1 }],
    ['bytes=0-1, 4-5', 10, { kind: 'whole' }],
    ['bytes=20-30, 4-5', 10, { kind: 'whole' }],
    ['items=0-1', 10, { kind: 'whole' }],
    ['bytes=5-2', 10, { kind: 'whole' }],
    ['bytes=x-1', 10, { kind: 'whole' }],
    ['bytes=-', 10, { kind: 'whole' }],
    ['bytes', 10, { kind: 'whole' }],
    ['bytes=10-', 10, { kind: 'unsatisfiable' }],
    ['bytes=-0', 10, { kind: 'unsatisfiable' }],
    ['bytes=20-30, 40-', 10, { kind: 'unsatisfiable' }],
    ['bytes=0-', 0, { kind: 'unsatisfiable' }],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(readRange(header, size)).toEqual(expected);
  });

  // The file's size is left out of the expected text, so the picture may change without breaking
  // the test.
  it.each<[string, number, string | null]>([
    ['items=0-1', 200, null],
    ['bytes= 0-1', 206, 'bytes 0-1/'],
    ['bytes=0-1,2-3', 200, null],
    ['bytes=99999999-', 416, 'bytes */'],
  ])('answers Range "%s" with %i', async (range, status, contentRange) => {
    const answer = await fetch(`${server.baseUrl}/media/trainers/maren-holt.png`, {
      headers: { Range: range },
    });
    await answer.arrayBuffer();
    expect(answer.status).toBe(status);
    if (contentRange === null) expect(answer.headers.get('content-range')).toBeNull();
    else expect(answer.headers.get('content-range')).toContain(contentRange);
  });
});

describe('the request record', () => {
  it('keeps the latest requests only, and a note instead of a large body', async () => {
    // Separate servers keep requests from other tests out of the record. A limit of 0 must mean
    // none rather than fall back to a default.
    const small = await createServer({ recordedRequests: 3 }).listen(0);
    const none = await createServer({ recordedRequests: 0 }).listen(0);
    try {
      for (const target of [small, none]) {
        for (const page of ['1', '2', '3', '4']) {
          await fetch(`${target.baseUrl}/api/applications/key/KESTRELSTUDIO?page=${page}`);
        }
        await fetch(`${target.baseUrl}/api/auth`, {
          method: 'POST',
          body: JSON.stringify({ x: 'y'.repeat(40_000) }),
        });
      }
      // Five requests were made and the limit is 3, so pages 1 and 2 are gone. The noted size is
      // 40,000 plus the 8 bytes of JSON around the text.
      expect(small.state.requests.map((r) => [r.query.page ?? null, r.body])).toEqual([
        ['3', null],
        ['4', null],
        [null, '<40008 bytes not kept>'],
      ]);
      expect(none.state.requests).toEqual([]);
    } finally {
      await small.close();
      await none.close();
    }
  });
});
