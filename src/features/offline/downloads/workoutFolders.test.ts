/*
 * Checks where downloaded media is placed: which folder a workout gets, which folder names are
 * refused, and how an address becomes a file name. The folder tests run on the fake file store and
 * depend on whether a member is stored, so the app is set up anew before each test. The address
 * tests need no server, as addresses are only hashed and parsed.
 */
import { setUpTestApp, storeUserInfo, type TestApp } from '@test/testApp';

import {
  deleteFolderIfExists,
  extensionOfUrl,
  fileNameOfUrl,
  getWorkoutFolder,
  localPathForMedia,
  UnsafeFolderNameError,
} from './workoutFolders';

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => {
  app.log.stop();
  app.fakes.files.removeAll();
});

describe('workout folders', () => {
  it('puts a member’s workout under user<id>/workouts, and without a member under workouts', async () => {
    expect(await getWorkoutFolder('345')).toBe('documents/workouts/345');
    await storeUserInfo({ id: 12 });
    expect(await getWorkoutFolder('345')).toBe('documents/user12/workouts/345');
    // The cache path has no member part, even with member 12 stored.
    expect(await getWorkoutFolder('345', true)).toBe('cache/workouts_cache/345');
    // Asking for the folder also creates it.
    expect(await app.fakes.files.info('documents/user12/workouts/345')).toEqual({
      kind: 'directory',
      size: 0,
    });
  });

  // Only 1 to 15 decimal digits pass, so "1e3" is refused although it reads as a number.
  it.each(['', '../1', '12/..', '1e3', 'abc', '-1'])('refuses the folder name %j', async (name) => {
    await expect(getWorkoutFolder(name)).rejects.toThrow(UnsafeFolderNameError);
  });

  it('logs a missing folder and deletes an existing one with its files', async () => {
    await deleteFolderIfExists('documents/workouts/9');
    // A missing folder is logged and the call still resolves.
    expect(app.log.lines).toEqual(["Folder documents/workouts/9 don't exist during deleting"]);
    const folder = await getWorkoutFolder('9');
    await app.fakes.files.writeBytes(`${folder}/a.mp4`, new Uint8Array([1]));
    await deleteFolderIfExists(folder);
    expect(await app.fakes.files.info(folder)).toBeNull();
  });
});

describe('file names of addresses', () => {
  it('hashes the whole address, so two streams named index.m3u8 get two files', async () => {
    const a = await fileNameOfUrl('https://cdn.example/a/index.m3u8');
    const b = await fileNameOfUrl('https://cdn.example/b/index.m3u8');
    expect(a).toMatch(/^[0-9a-f]{64}\.m3u8$/);
    expect(b).not.toBe(a);
    expect(await fileNameOfUrl('https://cdn.example/a/index.m3u8')).toBe(a);
  });

  // The trailing slash in the fourth row leaves an empty last segment, hence no extension. The
  // last row does not parse as a URL and takes the fallback, which cuts at "?" or "#".
  it.each([
    ['https://x/v/clip.MP4?sig=1', 'mp4'],
    ['https://x/v/clip.mp4#t=3', 'mp4'],
    ['https://x/v/evil.sh', ''],
    ['https://x/v/../../a.mp4/', ''],
    ['https://x/v/noextension', ''],
    ['not an address.mov', 'mov'],
  ])('%s keeps the extension %j', (url, extension) => {
    expect(extensionOfUrl(url)).toBe(extension);
  });

  it('places a media file in its workout folder', async () => {
    const path = await localPathForMedia('https://x/v/clip.mp4', 7);
    expect(path).toMatch(/^documents\/workouts\/7\/[0-9a-f]{64}\.mp4$/);
  });
});
