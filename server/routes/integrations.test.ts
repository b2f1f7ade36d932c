import { createServer, type RunningServer } from '../app';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await createServer().listen(0);
  token = server.state.issueToken(501);
});

afterAll(() => server.close());

/**
 * Returns the raw response, because the tests need headers and HTML as well as JSON. Redirects are
 * not followed, so a 302 stays visible.
 */
function get(path: string, bearer: string | null = token) {
  return fetch(`${server.baseUrl}${path}`, {
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    redirect: 'manual',
  });
}

/**
 * Everything the authorisation page requires except `redirect_uri`, which each test appends.
 */
const AUTHORIZE =
  '/stand-in/strava/oauth/mobile/authorize?client_id=kestrel-local&response_type=code&scope=read_all&state=st-1';

describe('the Strava stand-in', () => {
  it('hands out a code with the given state that swaps once for tokens', async () => {
    const page = await get(
      `${AUTHORIZE}&redirect_uri=${encodeURIComponent('https://kestrelstudio.app.link/connect/strava')}`,
      null,
    );
    expect(page.status).toBe(200);
    expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    // The page escapes "&" as "&#38;" inside the link, so this is undone before the address is
    // parsed.
    const href = /id="authorize" href="([^"]+)"/.exec(await page.text())![1].replace(/&#38;/g, '&');
    const back = new URL(href);
    expect(`${back.origin}${back.pathname}`).toBe('https://kestrelstudio.app.link/connect/strava');
    expect(back.searchParams.get('state')).toBe('st-1');
    const code = back.searchParams.get('code')!;

    // The refusal without a token must not use up the code, or the swap on the next line would
    // fail.
    expect((await get(`/api/strava/swap?code=${code}`, null)).status).toBe(401);
    const swap = await get(`/api/strava/swap?code=${code}`);
    // Sixteen random bytes written as hex give the 32 characters.
    expect(await swap.json()).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{32}$/),
      refresh_token: expect.any(String),
      expires_at: expect.any(String),
    });
    // The first swap deleted the code.
    expect((await get(`/api/strava/swap?code=${code}`)).status).toBe(400);
    // The swap stored the tokens under the member, so the configuration now returns them instead
    // of null.
    const config = (await (await get('/api/strava/config')).json()) as { auth: unknown };
    expect(config.auth).toMatchObject({ access_token: expect.any(String) });
  });

  // Each address breaks one rule of `checkedReturn`. The link domain must match as a whole host,
  // so a longer name that starts with it fails; in the last row "evil.test" is the user name and
  // the host is the right one, so only the credentials check refuses it.
  it.each([
    ['another path', 'https://kestrelstudio.app.link/elsewhere'],
    ['no address', ''],
    ['script', 'javascript:alert(document.cookie)//connect/strava'],
    ['another site', 'https://evil.test/connect/strava'],
    ['a look-alike of the link domain', 'https://kestrelstudio.app.link.evil.test/connect/strava'],
    ['plain http to the link domain', 'http://kestrelstudio.app.link/connect/strava'],
    ['credentials', 'https://evil.test@kestrelstudio.app.link/connect/strava'],
  ])('refuses a return address with %s', async (_name, address) => {
    expect((await get(`${AUTHORIZE}&redirect_uri=${encodeURIComponent(address)}`, null)).status).toBe(400);
  });
});

describe('the Garmin stand-in', () => {
  it('connects the member of the ticket once, and schedules only when connected', async () => {
    const member = server.state.issueToken(502);
    expect((await get('/api/garmin/schedule-session/7', member)).status).toBe(409);
    const status = (await (await get('/api/garmin/config', member)).json()) as {
      oauthConfirmUrl: string;
      authenticated: boolean;
    };
    expect(status.authenticated).toBe(false);
    // No bearer token is sent: the ticket alone tells the server which member to connect.
    const confirm = await fetch(`${status.oauthConfirmUrl}&confirm=1`, { redirect: 'manual' });
    expect(confirm.status).toBe(302);
    expect(confirm.headers.get('location')).toBe('/connect/garmin?garminAuthSuccess=true');
    // Confirming removed the ticket, so the same address no longer works.
    expect((await fetch(`${status.oauthConfirmUrl}&confirm=1`, { redirect: 'manual' })).status).toBe(400);
    expect((await get('/api/garmin/schedule-session/7', member)).status).toBe(204);
    // The member is connected by now, so the 400 can only come from the malformed workout id.
    expect((await get('/api/garmin/schedule-session/x7', member)).status).toBe(400);
  });
});

describe('the member photo', () => {
  // No Content-Type is set, because `fetch` must write the multipart boundary itself. The file
  // name stays "me.png" in each case, so the cases differ by declared type, bytes and token.
  async function upload(type: string, bytes: Uint8Array<ArrayBuffer>, bearer: string | null = token) {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), 'me.png');
    return fetch(`${server.baseUrl}/api/students/account/photo`, {
      method: 'POST',
      headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
      body: form,
    });
  }

  it('keeps an uploaded image, serves it and answers the member with its address', async () => {
    const response = await upload('image/png', new Uint8Array([1, 2, 3]));
    const member = (await response.json()) as { id: number; imageUrl: string };
    expect(member.id).toBe(501);
    // The returned address must be absolute and readable without a token.
    const photo = await fetch(member.imageUrl);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The table is built before `beforeAll` runs, when `token` is still unset, so "member" only
  // marks the rows that should send it.
  it.each([
    ['without a token', 'image/png', new Uint8Array([1]), null, 401],
    ['of another kind', 'text/html', new Uint8Array([1]), 'member', 415],
    ['that is empty', 'image/png', new Uint8Array([]), 'member', 413],
  ])('refuses a photo %s', async (_name, type, bytes, bearer, status) => {
    expect((await upload(type, bytes, bearer === null ? null : token)).status).toBe(status);
  });

  it('answers the statistics of a signed-in member only', async () => {
    expect((await get('/api/statistics/student/WORKOUT', null)).status).toBe(401);
    expect(await (await get('/api/statistics/student/WORKOUT')).json()).toMatchObject({
      completedWorkoutsTotal: 11,
      dayStreak: 3,
    });
  });
});
