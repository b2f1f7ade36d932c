/*
 * Checks when a lazily loaded page asks for its code and when it mounts. Each test wraps a
 * hand-settled loader with `lazyPage`, then resolves or rejects an entry of `fetches` to play the
 * code arriving or the connection dropping. The length of `fetches` counts requests, while
 * `mounts` shows whether the page was mounted more than once.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { LAZY_PAGE_RETRY_MS, lazyPage, preloadLazyPages } from './lazyPage';

type PageModule = { Page: () => React.JSX.Element };

let mounts = 0;
function CountedPage(): React.JSX.Element {
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>the page</Text>;
}

/** A loader the test settles: each call is one fetch of the page's code. */
function scriptedLoader() {
  const fetches: { resolve: (m: PageModule) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<PageModule>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  return { load, fetches };
}

beforeEach(() => {
  mounts = 0;
});

describe('a lazily loaded page', () => {
  it('draws nothing until its code arrives, then draws once', async () => {
    const { load, fetches } = scriptedLoader();
    const Lazy = lazyPage(load, (m) => m.Page);
    render(<Lazy />);
    expect(screen.queryByText('the page')).toBeNull();
    // Both the page's first render and `React.lazy` ask for the module, but they share one pending
    // promise, so the loader runs once.
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].resolve({ Page: CountedPage }));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('draws at once when its code came with the preload', async () => {
    const { load, fetches } = scriptedLoader();
    const Lazy = lazyPage(load, (m) => m.Page);
    // Not awaited yet, because the preload cannot finish until this test resolves its own fetch
    // below.
    const preloaded = preloadLazyPages();
    // the pages of the tests before are preloaded first
    for (let i = 0; i < 50 && fetches.length === 0; i++) await Promise.resolve();
    fetches[0].resolve({ Page: CountedPage });
    await preloaded;
    // No act or wait is needed after this render: the module is already there, so the page is
    // returned directly, without Suspense.
    render(<Lazy />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('asks again after a failed fetch (a dropped connection) and then draws', async () => {
    // Faked before the fetch fails, so that the retry delay is started on the fake clock.
    jest.useFakeTimers();
    try {
      const { load, fetches } = scriptedLoader();
      const Lazy = lazyPage(load, (m) => m.Page);
      render(<Lazy />);
      await act(async () => fetches[0].reject(new Error('offline')));
      expect(fetches).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(LAZY_PAGE_RETRY_MS));
      expect(fetches).toHaveLength(2);
      await act(async () => fetches[1].resolve({ Page: CountedPage }));
      expect(screen.getByText('the page')).toBeTruthy();
      expect(mounts).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
