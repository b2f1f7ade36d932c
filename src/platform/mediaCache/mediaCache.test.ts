/*
 * Checks how cache file names are built, and that the browser cache keeps successes but not
 * failures.
 */
import { WebMediaCache } from './mediaCache.web';
import { cacheFileName, DownloadError } from './types';

describe('cache file names', () => {
  // In the second case the six dots and slashes before "etc" become six underscores, and the
  // extension comes from the address without its query.
  it.each([
    ['msg-1', 'https://x/api/community-chat/media/a/b.m4a', 'msg-1.m4a'],
    ['../../etc/passwd', 'https://x/v.webm?x=1', '______etc_passwd.webm'],
    ['m2', 'https://x/no-extension', 'm2'],
    ['', 'not an address', 'file'],
  ])('%s from %s is %s', (id, url, name) => {
    expect(cacheFileName(id, url)).toBe(name);
  });
});

describe('the browser media cache', () => {
  // Kept because the test replaces the global `fetch`, which would otherwise leak into later
  // tests.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('downloads a file once, keeps only a 2xx answer, and tries again after a failure', async () => {
    // Two answers serve three calls: the 404 is retried, and the third call must come from the
    // cache, so `fetched` ends with two entries.
    const answers = [new Response('no', { status: 404 }), new Response('voice', { status: 200 })];
    const fetched: string[] = [];
    global.fetch = (async (url: string) => {
      fetched.push(url);
      return answers.shift()!;
    }) as typeof fetch;
    const cache = new WebMediaCache();
    await expect(cache.fetchOnce('m1.m4a', 'https://x/1.m4a')).rejects.toEqual(new DownloadError(404));
    const first = await cache.fetchOnce('m1.m4a', 'https://x/1.m4a');
    const again = await cache.fetchOnce('m1.m4a', 'https://x/1.m4a');
    expect(first).toMatch(/^blob:/);
    expect(again).toBe(first);
    expect(fetched).toEqual(['https://x/1.m4a', 'https://x/1.m4a']);
  });
});
