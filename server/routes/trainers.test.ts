/*
 * Tests the trainer list, the single-trainer answer and the subscribe routes through HTTP on one
 * shared server. Requests are made as member 501 unless another token is passed, and member 502
 * serves as the contrast for whatever should differ per member.
 */
import { createServer, type RunningServer } from '../app';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await createServer().listen(0);
  token = server.state.issueToken(501);
});
afterAll(() => server.close());

function call(method: string, path: string, bearer: string | null = token) {
  return fetch(`${server.baseUrl}${path}`, {
    method,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
}

describe('trainer endpoints', () => {
  it('lists the sample trainers with pictures the server serves', async () => {
    const list = (await (await call('GET', '/api/trainers-info')).json()) as { id: number; imgUrl: string }[];
    expect(list.length).toBeGreaterThanOrEqual(8);
    // A set drops duplicates, so equal sizes mean that no two trainers share an id.
    expect(new Set(list.map((t) => t.id)).size).toBe(list.length);
    for (const trainer of list) {
      const picture = await fetch(trainer.imgUrl);
      // The address is part of the compared array only so that a failure shows which picture was
      // at fault.
      expect([trainer.imgUrl, picture.status, picture.headers.get('content-type')]).toEqual([
        trainer.imgUrl,
        200,
        'image/png',
      ]);
    }
  });

  it('marks only the trainer who brought the member in as acquiring, and the live trainers as live', async () => {
    type Flags = { tuid: string; isAcquiring: boolean; isLive: boolean };
    // Answers two lists of tuids, acquiring first and live second, in the order the server lists
    // the trainers. The expectations depend on that order.
    const flagged = async (bearer: string) => {
      const list = (await (await call('GET', '/api/trainers-info', bearer)).json()) as Flags[];
      return [
        list.filter((t) => t.isAcquiring).map((t) => t.tuid),
        list.filter((t) => t.isLive).map((t) => t.tuid),
      ];
    };
    // 501 was brought in by Ingrid; 502 signed up on their own
    expect(await flagged(token)).toEqual([['t-ingrid'], ['t-tiago', 't-sofia']]);
    expect(await flagged(server.state.issueToken(502))).toEqual([[], ['t-tiago', 't-sofia']]);
  });

  it('keeps a subscription per member for the run', async () => {
    expect((await call('POST', '/api/trainers/subscribe/9')).status).toBe(200);
    const mine = (await (await call('GET', '/api/trainers-info/9')).json()) as {
      subscribed: boolean;
      bio: string;
    };
    expect(mine.subscribed).toBe(true);
    expect(mine.bio).not.toBe('');
    const other = server.state.issueToken(502);
    // The same trainer read with another member's token shows that subscriptions are kept per
    // member.
    expect(
      ((await (await call('GET', '/api/trainers-info/9', other)).json()) as { subscribed: boolean })
        .subscribed,
    ).toBe(false);
    // Also puts the shared server back to 501 not following trainer 9.
    await call('POST', '/api/trainers/unsubscribe/9');
    const list = (await (await call('GET', '/api/trainers-info')).json()) as {
      id: number;
      subscribed: boolean;
    }[];
    expect(list.find((t) => t.id === 9)?.subscribed).toBe(false);
  });

  // "7x" is refused because an id must be digits only, and 0 is well formed but matches no
  // trainer.
  it.each([
    ['GET', '/api/trainers-info', false, 401],
    ['GET', '/api/trainers-info/404', true, 404],
    ['GET', '/api/trainers-info/7x', true, 404],
    ['POST', '/api/trainers/subscribe/0', true, 404],
  ])('%s %s (signed in: %s) answers %i', async (method, path, signedIn, status) => {
    expect((await call(method, path, signedIn ? token : null)).status).toBe(status);
  });
});
