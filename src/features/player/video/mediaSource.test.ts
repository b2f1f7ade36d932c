/*
 * Pins down which addresses the player accepts and how a download is preferred over its network
 * address. The address table runs through checkMediaAddress, while the folder checks and the
 * source choice share one folder list and a stubbed exists.
 */
import { checkMediaAddress, isInsideFolders, MediaSourceRefused, mediaSourceOf } from './mediaSource';

describe('media addresses', () => {
  // Plain http passes only for loopback hosts; 127.0.0.1.example.com merely begins like one.
  it.each([
    ['https://cdn.example.com/v/1.mp4', true],
    ['http://127.0.0.1:8080/media/player/clips/squat.mp4', true],
    ['http://localhost:3000/a.m3u8', true],
    ['http://[::1]:3000/a.mp4', true],
    ['http://cdn.example.com/v/1.mp4', false],
    ['http://127.0.0.1.example.com/v.mp4', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/media/player/clips/squat.mp4', false],
    ['', false],
  ])('%s is played: %s', (address, allowed) => {
    // Accepted addresses come back in URL-normalised form, so the raw input may differ.
    if (allowed) expect(checkMediaAddress(address)).toBe(new URL(address).toString());
    else expect(() => checkMediaAddress(address)).toThrow(MediaSourceRefused);
  });

  it('reads downloads only from inside the app folders', () => {
    const folders = ['/app/documents'];
    expect(isInsideFolders('/app/documents/w/1.mp4', folders)).toBe(true);
    // The dots resolve to /app/secrets.mp4, outside the folder.
    expect(isInsideFolders('/app/documents/../secrets.mp4', folders)).toBe(false);
    // A bare string-prefix test would accept this sibling folder.
    expect(isInsideFolders('/app/documents-other/1.mp4', folders)).toBe(false);

    const files = { folders, exists: (path: string) => path === '/app/documents/w/1.mp4' };
    // The stored path ends in .m3u8, but only the .mp4 beside it exists, so that is chosen.
    expect(
      mediaSourceOf({ localPath: '/app/documents/w/1.m3u8', contentUrl: 'https://a.example/1.m3u8' }, files),
    ).toEqual({
      kind: 'file',
      path: '/app/documents/w/1.mp4',
    });
    expect(
      mediaSourceOf({ localPath: '/tmp/w/1.mp4', contentUrl: 'https://a.example/1.m3u8' }, files),
    ).toEqual({
      kind: 'network',
      uri: 'https://a.example/1.m3u8',
    });
  });
});
