/*
 * Checks the path rules, the file operations and the text hash against a real temporary folder.
 * The path cases call the pure helpers, while the file cases share one TempFolderFiles instance,
 * removed as a whole after the last of them. They therefore work under different paths
 * (documents/w and cache/x, cache/y), so that one case cannot see another's leftovers. Results are
 * read back through the same interface that wrote them.
 */
import { TempFolderFiles } from './fake';
import { sha256Hex } from './sha256';
import { isAppPath, joinAppPath, UnsafePathError } from './types';

describe('app paths', () => {
  // The first segment must be exactly a folder name. '/documents/a' and '' both split into an
  // empty first segment and fail there, before the later segments are looked at.
  it.each([
    ['documents/user12/workouts/345/a.mp4', true],
    ['cache/workouts_cache/7', true],
    ['documents', true],
    ['documents/../etc/passwd', false],
    ['documents/./a', false],
    ['documents//a', false],
    ['documents/a\\..\\b', false],
    ['/documents/a', false],
    ['tmp/a', false],
    ['', false],
  ])('%j inside the app folders: %s', (path, inside) => {
    expect(isAppPath(path)).toBe(inside);
  });

  it('joins segments and refuses a join that leaves the folders', () => {
    expect(joinAppPath('documents', 'user1', 'x.mp4')).toBe('documents/user1/x.mp4');
    expect(() => joinAppPath('documents', '..', 'x')).toThrow(UnsafePathError);
  });
});

describe('the temporary folder files', () => {
  const files = new TempFolderFiles();
  afterAll(() => files.removeAll());
  const bytes = (text: string) => new TextEncoder().encode(text);
  const text = async (path: string) => new TextDecoder().decode(await files.readBytes(path));

  it('writes, appends, moves over an old file, lists and removes a folder', async () => {
    await files.writeBytes('documents/w/1/a.partial', bytes('hello '));
    const writer = await files.openWriter('documents/w/1/a.partial', true);
    await writer.write(bytes('world'));
    await writer.close();
    await files.writeBytes('documents/w/1/a.mp4', bytes('old'));
    await files.move('documents/w/1/a.partial', 'documents/w/1/a.mp4');

    expect(await text('documents/w/1/a.mp4')).toBe('hello world');
    // 'hello ' is 6 bytes and 'world' 5, so 11 shows that the append kept the old bytes and the
    // move replaced 'old'.
    expect(await files.info('documents/w/1/a.mp4')).toEqual({ kind: 'file', size: 11 });
    expect(await files.info('documents/w/1')).toEqual({ kind: 'directory', size: 0 });
    expect(await files.list('documents/w/1')).toEqual(['a.mp4']);
    expect(files.exists('documents/w/1/a.mp4')).toBe(true);
    // A directory is at this path, yet exists answers for files alone.
    expect(files.exists('documents/w/1')).toBe(false);
    expect(files.playableUri('documents/w/1/a.mp4')).toMatch(/^file:\/\/.*\/documents\/w\/1\/a\.mp4$/);

    await files.remove('documents/w');
    // The second removal finds nothing and must still resolve.
    await files.remove('documents/w');
    expect(await files.info('documents/w/1/a.mp4')).toBeNull();
    expect(files.exists('documents/w/1/a.mp4')).toBe(false);
    expect(files.playableUri('documents/w/1/a.mp4')).toBeNull();
    expect(await files.list('documents/w')).toEqual([]);
  });

  it('starts a file again without append, and appends one file to another', async () => {
    await files.writeBytes('cache/x', bytes('first'));
    // The new text is shorter than the old one, so a write that failed to truncate would show up
    // as '2ndst'.
    await files.writeBytes('cache/x', bytes('2nd'));
    await files.writeBytes('cache/y', bytes('+tail'));
    await files.appendFile('cache/y', 'cache/x');
    expect(await text('cache/x')).toBe('2nd+tail');
  });

  it('refuses paths outside the folders before touching the disk', async () => {
    await expect(files.writeBytes('documents/../../x', bytes('no'))).rejects.toThrow(UnsafePathError);
    expect(files.exists('cache/../../etc/passwd')).toBe(false);
  });

  it('hashes text with SHA-256', async () => {
    expect(await files.sha256('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('the plain-JavaScript hash of the browser build', () => {
  // Plain ASCII, no bytes at all, and characters that take several UTF-8 bytes, where a hash over
  // UTF-16 units would differ.
  it.each(['abc', '', 'https://media.example/vídeo/å.mp4'])(
    'hashes %j as the other platforms do',
    async (text) => {
      expect(sha256Hex(text)).toBe(await new TempFolderFiles().sha256(text));
    },
  );
});
