import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { delay } from '../clock';

type Loader<M> = () => PromiseLike<M>;

const preloads: (() => PromiseLike<unknown>)[] = [];

/** How long a page whose code could not be fetched waits before it asks again. */
export const LAZY_PAGE_RETRY_MS = 3000;

/**
 * A page whose code the web build fetches as a file of its own, so the start bundle leaves it
 * out: `load` is an `import()` of the page's module and `pick` takes the page from it. The code
 * arrives with `preloadLazyPages` once the first page is drawn, or when the page is first drawn;
 * until then the page draws nothing, and once it is there the page draws at once. A page whose fetch fails (a dropped connection) asks again
 * every few seconds. The phone's bundle holds every module, so there the page is there at once.
 */
export function lazyPage<M, P extends object = object>(
  load: Loader<M>,
  pick: (module: M) => React.ComponentType<P>,
): React.ComponentType<P> {
  let loading: PromiseLike<M> | null = null;
  // set as soon as the module is there (at once where import() settles at once, as under Jest)
  let loaded: { Page: React.ComponentType<P> } | null = null;
  const fetchModule = (): PromiseLike<M> => {
    loading ??= load().then(
      (module) => {
        loaded = { Page: pick(module) };
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  preloads.push(fetchModule);
  type Loaded = { default: React.ComponentType<P> };
  const Lazy = React.lazy(() => {
    const settling = {
      then: (resolve: (value: Loaded) => void) => {
        const attempt = (): void => {
          fetchModule().then(
            () => resolve({ default: loaded!.Page }),
            () => void delay(LAZY_PAGE_RETRY_MS).then(attempt),
          );
        };
        attempt();
      },
    };
    return settling as unknown as Promise<Loaded>;
  });
  function LazyPage(props: P): React.JSX.Element {
    // decided once, so the page is never mounted a second time when its code arrives
    const [present] = useState(() => {
      if (loaded === null) fetchModule().then(undefined, () => undefined);
      return loaded !== null;
    });
    if (present && loaded !== null) return <loaded.Page {...props} />;
    return (
      <React.Suspense fallback={null}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return LazyPage;
}

/** Fetches the code of every lazy page, one after another; a failure waits for the page's own draw. */
export async function preloadLazyPages(): Promise<void> {
  for (const preload of preloads) {
    try {
      await preload();
    } catch {
      // the page fetches again when it is drawn
    }
  }
}

/**
 * In the browser, fetches the lazy pages' code once the first page is drawn, so that the member
 * rarely waits for a page. The phone's bundle has them already.
 */
export function usePreloadLazyPages(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void preloadLazyPages(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
}
