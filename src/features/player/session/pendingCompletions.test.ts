/*
 * Checks the store of kept completions with a scripted send function and fake preferences, so no
 * server or connection is involved. The sent ids, the log lines and the remaining entries together
 * show what a round did.
 */
import { captureLog } from '@/core/log';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { FakePreferences } from '@/platform/preferences/fake';
import { Preferences } from '@/platform/preferences/types';

import { PendingCompletions } from './pendingCompletions';

let log: ReturnType<typeof captureLog>;
// A new registry and empty preferences for each test, so no kept completion leaks into the next.
beforeEach(() => {
  log = captureLog();
  registry.reset();
  registry.singleton(Preferences, new FakePreferences());
});
afterEach(() => log.stop());

describe('PendingCompletions', () => {
  it("sends a member's kept completions in order, keeps what failed and leaves others' alone", async () => {
    const sent: number[] = [];
    let failOn: number | null = 202;
    const pending = new PendingCompletions(async (id) => {
      sent.push(id);
      return id === failOn ? ApiResult.fail(new ApiError(500, 'offline'), false) : ApiResult.ok(true);
    });
    // Awaited one by one, because keep() reads the whole list and writes it back; parallel calls
    // could overwrite each other.
    for (const [member, workout] of [
      [501, 201],
      [502, 301],
      [501, 202],
      [501, 203],
    ])
      await pending.keep(member, workout);

    await pending.replay(501);
    // the failure stops the round: 203 waits behind 202
    expect(sent).toEqual([201, 202]);
    expect(log.lines).toEqual([
      'WORKOUT COMPLETE RESENT: 201',
      'WORKOUT COMPLETE RESEND FAILED: 202 offline',
    ]);
    expect((await pending.all()).map((p) => p.workoutId)).toEqual([301, 202, 203]);

    // No id equals null, so every send now succeeds. The two calls share one round, which is why
    // 202 and 203 each go out only once more.
    failOn = null;
    await Promise.all([pending.replay(501), pending.replay(501)]);
    expect(sent).toEqual([201, 202, 202, 203]);
    expect(await pending.all()).toEqual([{ memberId: 502, workoutId: 301 }]);
  });

  it('reads a damaged store as empty', async () => {
    // Parsing this text throws, and all() turns that into an empty list.
    await registry.get(Preferences).set('pending_workout_completions', '{not json');
    expect(await new PendingCompletions().all()).toEqual([]);
  });
});
