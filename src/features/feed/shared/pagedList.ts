import { useState, useSyncExternalStore } from 'react';

import type { PagingController, PagingState } from '@/ui';

export interface PagedList<T> {
  readonly page: PagingState<T>;
  /** A pull-to-refresh is under way. */
  readonly pulling: boolean;
  /** The last page asked for failed; it is asked for again only on `retry` or a refresh. */
  readonly failed: boolean;
  /** A page arrived: more follow from `nextKey`, or none when it is null. */
  loaded(rows: readonly T[], nextKey: number | null): void;
  /** The page of `key` failed: the rows stay and the same page is asked for on `retry`. */
  failedAt(key: number): void;
  refresh(): void;
  retry(): void;
  /** The member scrolled near the end: the next page, unless the last one failed. */
  endReached(): void;
}

/** The state of a paged list with pull-to-refresh and a retry after a failed page. */
export function usePagedList<T>(paging: PagingController<T>): PagedList<T> {
  const page = useSyncExternalStore(
    paging.subscribe,
    () => paging.state,
    () => paging.state,
  );
  const [pulling, setPulling] = useState(false);
  const [failed, setFailed] = useState(false);
  return {
    page,
    pulling,
    failed,
    loaded(rows, nextKey) {
      setFailed(false);
      setPulling(false);
      if (nextKey === null) paging.appendLastPage(rows);
      else paging.appendPage(rows, nextKey);
    },
    failedAt(key) {
      setFailed(true);
      setPulling(false);
      paging.appendPage([], key);
    },
    refresh() {
      setPulling(true);
      setFailed(false);
      paging.refresh();
    },
    retry() {
      setFailed(false);
      paging.requestNextPage();
    },
    endReached() {
      if (!failed) paging.requestNextPage();
    },
  };
}
