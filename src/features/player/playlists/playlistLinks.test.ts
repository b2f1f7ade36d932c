/*
 * Checks which playlist addresses are opened and how unnamed playlists are titled. Each case gets
 * a fresh test app, whose fake launcher records the addresses that reach the platform.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { WorkoutPlaylistType } from '@/models/enums';

import { openPlaylist, playlistTitle } from './playlistLinks';

let app: TestApp;

beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

const { spotify, apple } = WorkoutPlaylistType;

describe('openPlaylist', () => {
  it.each([
    ['a web address', spotify, 'https://open.spotify.com/playlist/4kS7', true],
    ['the service’s own scheme', spotify, 'spotify:playlist:2vR8', true],
    ['the other service’s scheme', spotify, 'music://playlist/1', false],
    ['Apple Music’s own scheme', apple, 'music://playlist/1', true],
    ['plain http on the internet', apple, 'http://music.example.com/playlist', false],
    ['a script address', spotify, 'javascript:alert(1)', false],
    ['a file', apple, 'file:///etc/passwd', false],
    ['another app’s scheme', spotify, 'intent://scan#Intent;end', false],
    ['no address', spotify, '', false],
  ])('%s', async (_name, playlistType, playlistUrl, opens) => {
    expect(await openPlaylist({ playlistUrl, playlistType })).toBe(opens);
    // The answer alone is not enough: a refused address must never reach the launcher, and an
    // accepted one must arrive unchanged.
    expect(app.fakes.urlLauncher.opened).toEqual(opens ? [playlistUrl] : []);
  });
});

describe('playlistTitle', () => {
  it('names an unnamed playlist by its place in the list', () => {
    // The index counts named playlists too, so the third entry is "Music mix 2" although only one
    // unnamed one precedes it.
    expect([{}, { name: 'Warm-up' }, {}].map((p, i) => playlistTitle(p, i))).toEqual([
      'Music mix 0',
      'Warm-up',
      'Music mix 2',
    ]);
  });
});
