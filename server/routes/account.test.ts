/*
 * Drives sign-in, registration and the account endpoint over real HTTP against one running server.
 * The server starts once before the tests and closes after them, so a member registered in one
 * test is still there in the next. Requests go through `call`, which reduces a response to its
 * status and parsed body for comparison. The last block starts a second server of its own, because
 * the test hooks depend on how a server is created.
 */
import { createServer, type RunningServer } from '../app';
import { WRONG_SIGN_IN } from './account';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files can run side by side;
  // `baseUrl` carries the port that was picked.
  server = await createServer().listen(0);
});

afterAll(() => server.close());

/**
 * A text body is sent as it stands, which is how the cases below send broken JSON; any other value
 * is serialised first, and undefined sends no body.
 */
async function call(method: string, path: string, body?: unknown, bearer?: string) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { 'Content-type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an answer without a
  // body gives `json: null`.
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

/**
 * A sign-in that succeeds as it stands. The refusal cases spread it and change one field, so the
 * title they expect can come only from that field.
 */
const maja = { email: 'maja.lind@example.com', password: 'studio-demo-1', subject_issuer: 'VANTU' };

describe('account endpoints', () => {
  it('signs a member in and answers the account of the token', async () => {
    const login = await call('POST', '/api/auth', maja);
    expect(login.status).toBe(200);
    // 86400 seconds is 24 hours. `toEqual` also fails if the answer carries a further field.
    expect(login.json).toEqual({ accessToken: expect.any(String), expiresIn: 86400 });
    const account = await call('GET', '/api/students/account', undefined, login.json!.accessToken as string);
    expect(account.json).toMatchObject({ id: 501, email: 'maja.lind@example.com', firstName: 'Maja' });
  });

  // The first two cases expect the same words, so an answer does not tell whether an address has
  // an account. Only those two get as far as `state.logins`; the others are refused while the body
  // is read.
  it.each<[string, unknown, number, string]>([
    ['a wrong password', { ...maja, password: 'nope' }, 400, WRONG_SIGN_IN],
    ['an unknown e-mail', { ...maja, email: 'nobody@example.com' }, 400, WRONG_SIGN_IN],
    ['no password', { email: maja.email, subject_issuer: 'VANTU' }, 400, '"password" must be a text'],
    ['another issuer', { ...maja, subject_issuer: 'APPLE' }, 400, '"subject_issuer" must be "VANTU"'],
    ['a body that is not JSON', '{"email":', 400, 'The request body is not valid JSON'],
    ['a list', [maja], 400, 'The request body must be a JSON object'],
  ])('login refuses %s with a title', async (_name, body, status, title) => {
    const answer = await call('POST', '/api/auth', body);
    expect(answer).toEqual({ status, json: expect.objectContaining({ title }) });
  });

  // Sends the same body twice: the first creates the account, the second finds it taken. The later
  // sign-in uses the lower-case form of an address registered in mixed case.
  it('registers a member once, in lower case, who can then sign in', async () => {
    const body = {
      firstName: 'Ola',
      lastName: 'Nordmann',
      email: 'Ola.Nordmann@Example.com',
      password1: 'secret-1',
      password2: 'secret-1',
    };
    expect((await call('POST', '/api/register', body)).status).toBe(201);
    expect((await call('POST', '/api/register', body)).json?.title).toBe(
      'An account with this e-mail address already exists.',
    );
    const login = await call('POST', '/api/auth', {
      email: 'ola.nordmann@example.com',
      password: 'secret-1',
      subject_issuer: 'VANTU',
    });
    expect(login.status).toBe(200);
  });

  // Valid in every field, with an address no test registers, so each case below is refused for its
  // one change and not because the address is taken.
  const ola = {
    firstName: 'Ola',
    lastName: 'Nordmann',
    email: 'ola@example.com',
    password1: 'secret-1',
    password2: 'secret-1',
  };

  // `email: undefined` disappears in `JSON.stringify`, so the server sees no such field.
  // "ola@localhost" fails because its domain has no dot, and the taken address differs from the
  // stored one only in its capitals.
  it.each<[string, unknown, number, string]>([
    ['a body that is not JSON', '{"firstName":', 400, 'The request body is not valid JSON'],
    ['no e-mail', { ...ola, email: undefined }, 400, '"email" must be a text'],
    ['a malformed e-mail', { ...ola, email: 'ola@localhost' }, 400, 'The e-mail address is not valid.'],
    ['different passwords', { ...ola, password2: 'secret-2' }, 400, 'The passwords do not match.'],
    [
      'a taken e-mail',
      { ...ola, email: 'Maja.Lind@example.com' },
      409,
      'An account with this e-mail address already exists.',
    ],
  ])('registration refuses %s with a title', async (_name, body, status, title) => {
    const answer = await call('POST', '/api/register', body);
    expect(answer).toEqual({ status, json: expect.objectContaining({ title }) });
  });

  // A missing token and one the server never issued are both answered with 401.
  it('the account needs a valid token', async () => {
    expect((await call('GET', '/api/students/account')).status).toBe(401);
    expect((await call('GET', '/api/students/account', undefined, 'made-up')).status).toBe(401);
  });
});

describe('test hooks', () => {
  it('are not answered unless the server was started for tests', async () => {
    const revoked = await fetch(`${server.baseUrl}/__test/revoke-tokens`, { method: 'POST' });
    expect(revoked.status).toBe(404);
    // Closed in `finally`, so a failed expectation does not leave a second server listening.
    const testing = await createServer({ testRoutes: true }).listen(0);
    try {
      expect((await fetch(`${testing.baseUrl}/__test/revoke-tokens`, { method: 'POST' })).status).toBe(200);
    } finally {
      await testing.close();
    }
  });
});
