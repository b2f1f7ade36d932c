import { captureLog } from '@/core/log';
import { registry } from '@/core/registry';
import { FakePreferences } from '@/platform/preferences/fake';
import { Preferences } from '@/platform/preferences/types';

import { clearPreferences, readStoredString, whenPreferencesCleared, writeStoredString } from './preferences';

/** A platform store whose clear takes a while, as a real one may. */
class SlowClearPreferences extends FakePreferences {
  private finishClear: (() => void) | null = null;

  async clear(): Promise<void> {
    await new Promise<void>((resolve) => (this.finishClear = resolve));
    await super.clear();
  }

  get clearing(): boolean {
    return this.finishClear !== null;
  }

  finish(): void {
    this.finishClear?.();
  }
}

let preferences: SlowClearPreferences;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  registry.reset();
  preferences = new SlowClearPreferences();
  registry.singleton(Preferences, preferences);
  logs = captureLog();
});

afterEach(() => logs.stop());

async function untilClearing(): Promise<void> {
  for (let i = 0; i < 20 && !preferences.clearing; i++) await Promise.resolve();
  expect(preferences.clearing).toBe(true);
}

describe('clearPreferences', () => {
  it('returns at once, yet a later read sees the cleared store and a later write survives the clear', async () => {
    await writeStoredString('UserInfo', '{"id":1}');
    await writeStoredString('token', 'old');

    clearPreferences();
    const read = readStoredString('UserInfo');
    const written = writeStoredString('token', 'new');
    await untilClearing();
    preferences.finish();

    expect(await read).toBeNull();
    expect(await written).toBe(true);
    await whenPreferencesCleared();
    expect([...preferences.values.entries()]).toEqual([['token', 'new']]);
  });

  it('logs a clear that fails, and the store stays usable', async () => {
    preferences.clear = () => Promise.reject(new Error('storage unavailable'));
    clearPreferences();
    await whenPreferencesCleared();
    expect(logs.lines).toEqual(['storage unavailable']);
    expect(await writeStoredString('token', 'next')).toBe(true);
  });
});
