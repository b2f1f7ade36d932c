/*
 * Runs the session storage functions against the in-memory fakes of a test app and checks both
 * sides of each call: the value answered and the keys left in preferences or secure storage. The
 * app is set up anew before each test and its log is stopped afterwards. Expected failures come in
 * two kinds: a value of the wrong type is dropped and read as nothing, while a text that cannot
 * become a member record makes the read reject.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { whenPreferencesCleared } from '@/core/storage/preferences';

import {
  clearStoredSession,
  loadStoredUserInfo,
  readAuthToken,
  storeAuthToken,
  storeLoginProvider,
  storeUserInfo,
} from './credentials';

let app: TestApp;

beforeEach(() => {
  app = setUpTestApp();
});

afterEach(() => app.log.stop());

describe('stored member record', () => {
  // The comparison is on the text, so key order counts as well as content. With only an id given,
  // the other six keys are written as null, and reading turns those nulls back into absent fields.
  it('writes all seven keys in order, absent ones as null, and reads the record back', async () => {
    expect(await storeUserInfo({ id: 7 })).toBe(true);
    const text = app.fakes.preferences.values.get('UserInfo') as string;
    expect(text).toBe(
      '{"id":7,"userId":null,"email":null,"firstName":null,"lastName":null,"imageUrl":null,"acquiringTrainerTuid":null}',
    );
    expect(await loadStoredUserInfo()).toEqual({ id: 7 });
  });

  it('writes nothing and answers false without a member', async () => {
    expect(await storeUserInfo(null)).toBe(false);
    expect(app.fakes.preferences.values.has('UserInfo')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a number stored instead of a text', 42],
    ['a truth value stored instead of a text', true],
  ])('answers nothing with %s, dropping a value of the wrong kind', async (_case, value) => {
    if (value !== undefined) app.fakes.preferences.setRaw('UserInfo', value);
    expect(await loadStoredUserInfo()).toBeNull();
    expect(app.fakes.preferences.values.has('UserInfo')).toBe(false);
    // Finding nothing is normal and leaves the log empty; dropping a stored 42 or true leaves one
    // line.
    expect(app.log.lines).toHaveLength(value === undefined ? 0 : 1);
  });

  // These values are texts, so they get past the type check of the read. The first fails in
  // JSON.parse; the other two parse and are refused when the member record is built.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1, 2]'],
    ['a field of the wrong kind', '{"id": "7"}'],
  ])('fails on %s, for the caller to handle', async (_case, text) => {
    app.fakes.preferences.values.set('UserInfo', text);
    await expect(loadStoredUserInfo()).rejects.toThrow();
  });
});

describe('token and login provider', () => {
  it('keeps the token in secure storage only, and the provider as "VANTU"', async () => {
    expect(await storeAuthToken('secret-token')).toBe(true);
    expect(await storeLoginProvider()).toBe(true);
    expect(await readAuthToken()).toBe('secret-token');
    expect(app.fakes.secureStore.values.get('token')).toBe('secret-token');
    expect(app.fakes.preferences.values.has('token')).toBe(false);
    expect(app.fakes.preferences.values.get('loginProvider')).toBe('VANTU');
    expect(app.log.lines.filter((line) => line.includes('secret-token'))).toEqual([]);
  });

  it('leaves no key at all after a logout, those of other features included', async () => {
    await storeAuthToken('secret-token');
    await storeLoginProvider();
    await storeUserInfo({ id: 7 });
    // A key the session code does not know shows that logout clears the whole store, not a list of
    // its own keys.
    app.fakes.preferences.values.set('reviewPromptShown', true);

    await clearStoredSession();
    // clearStoredSession returns while the preferences clear may still be running, so the keys can
    // be checked only after this wait.
    await whenPreferencesCleared();

    expect([...app.fakes.preferences.values.keys()]).toEqual([]);
    expect(await readAuthToken()).toBeNull();
    expect(await loadStoredUserInfo()).toBeNull();
  });
});
