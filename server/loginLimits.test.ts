/*
 * Checks the sign-in limit twice: on LoginLimiter alone, with a clock the tests move by hand, and
 * through real sign-ins on a running server. In both, the limit per address is far above the limit
 * per account, so the account limit is the one reached. The server part uses node:http because its
 * request can choose the address a connection comes from, which makes one machine act as several
 * clients.
 */
import { request } from 'node:http';

import { createServer, type RunningServer } from './app';
import { LoginLimiter, MAX_LOGIN_KEYS } from './loginLimits';
import { WRONG_SIGN_IN } from './routes/account';

const SETTINGS = { windowMs: 60_000, perAccount: 3, perAddress: 50 };

describe('the login limiter', () => {
  let now = 0;
  // The limiter reads now through this function at each call, so raising the variable also moves
  // the clock of a limiter that already exists.
  const limiter = () => new LoginLimiter(SETTINGS, () => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  it('counts an attempt when it starts, and frees it when the window has passed', () => {
    const logins = limiter();
    const started = [1, 2, 3, 4].map(() => logins.begin('a', 'maja'));
    expect(started.map((s) => 'retryAfterSeconds' in s)).toEqual([false, false, false, true]);
    // The three counted attempts all carry 1,000,000, so the oldest frees its place at 1,060,000:
    // 60,000 ms away, or 60 seconds.
    expect(started[3]).toEqual({ retryAfterSeconds: 60 });
    now += 60_001;
    expect('succeeded' in logins.begin('a', 'maja')).toBe(true);
  });

  it('locks the guessing client out of the account, not the owner elsewhere', () => {
    const logins = limiter();
    for (let i = 0; i < 3; i++) logins.begin('guesser', 'maja');
    expect('retryAfterSeconds' in logins.begin('guesser', 'maja')).toBe(true);
    const owner = logins.begin('owner', 'maja');
    expect('succeeded' in owner).toBe(true);
  });

  it('takes a successful attempt back and clears the client’s failures on the account', () => {
    const logins = limiter();
    logins.begin('a', 'maja');
    logins.begin('a', 'maja');
    const right = logins.begin('a', 'maja');
    if ('succeeded' in right) right.succeeded();
    // Without the success above, the account key would still hold three attempts and the first of
    // these would be refused.
    expect([1, 2, 3].map(() => 'succeeded' in logins.begin('a', 'maja'))).toEqual([true, true, true]);
  });

  it('never drops a locked key when a flood of made-up accounts fills the table', () => {
    const logins = limiter();
    for (let i = 0; i < 3; i++) logins.begin('guesser', 'maja');
    // Each pass brings two new keys, one for the address and one for the account: 20,500 in 10,250
    // passes, for a table of 10,000. The guesser's account key stands at 3 of 3 and is passed
    // over, while its address key, at 3 of 50, is dropped.
    for (let i = 0; i < MAX_LOGIN_KEYS + 250; i++) logins.begin(`flood-${i}`, `nobody-${i}@example.com`);
    expect(logins.size).toBeLessThanOrEqual(MAX_LOGIN_KEYS + 1);
    expect('retryAfterSeconds' in logins.begin('guesser', 'maja')).toBe(true);
  });
});

describe('sign-ins on the back end', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await createServer({
      loginLimits: { windowMs: 60_000, perAccount: 10, perAddress: 500 },
    }).listen(0);
  });
  afterEach(() => server.close());

  /** A sign-in from the given loopback address. */
  const login = (email: string, password: string, from = '127.0.0.1') =>
    new Promise<{ status: number; title: string }>((resolve, reject) => {
      const body = JSON.stringify({ email, password, subject_issuer: 'VANTU' });
      const req = request(
        `${server.baseUrl}/api/auth`,
        { method: 'POST', localAddress: from, headers: { 'Content-Type': 'application/json' }, agent: false },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              title: (JSON.parse(text) as { title?: string }).title ?? '',
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it('checks no more concurrent guesses than the limit, a right password among them included', async () => {
    const guesses = Array.from({ length: 59 }, () => login('maja.lind@example.com', 'wrong'));
    const right = login('maja.lind@example.com', 'studio-demo-1');
    const answers = await Promise.all([...guesses, right]);
    // An attempt counts before its password is checked, so of these 60 only ten get an answer
    // other than 429.
    expect(answers.filter((a) => a.status !== 429)).toHaveLength(10);
  });

  it('lets the owner in from another address while the guesser is locked out', async () => {
    for (let i = 0; i < 10; i++) await login('maja.lind@example.com', 'wrong', '127.0.0.2');
    expect((await login('maja.lind@example.com', 'studio-demo-1', '127.0.0.2')).status).toBe(429);
    expect((await login('maja.lind@example.com', 'studio-demo-1', '127.0.0.3')).status).toBe(200);
  });

  it('answers an unknown address in the words of a wrong password', async () => {
    const answers = [
      await login('maja.lind@example.com', 'wrong'),
      await login('nobody@example.com', 'wrong'),
    ];
    expect(answers).toEqual([
      { status: 400, title: WRONG_SIGN_IN },
      { status: 400, title: WRONG_SIGN_IN },
    ]);
  });
});
