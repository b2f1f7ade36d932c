/**
 * The rows of an endlessly paged list and the key of the next page. The list asks for the first
 * page when it is shown and for the next one when the member nears its end; the owner answers
 * each request with `appendPage` or `appendLastPage`. A refresh forgets every row.
 */
export interface PagingState<T> {
  readonly rows: readonly T[];
  /** Null once the last page has arrived. */
  readonly nextKey: number | null;
  /** A page has been asked for and not answered yet. */
  readonly loading: boolean;
}

export class PagingController<T> {
  private current: PagingState<T> = { rows: [], nextKey: 0, loading: false };
  private readonly listeners = new Set<() => void>();
  private requestListener: ((key: number) => void) | null = null;

  get state(): PagingState<T> {
    return this.current;
  }

  /** Who is asked for pages: the list's machine. */
  setPageRequestListener(listener: ((key: number) => void) | null): void {
    this.requestListener = listener;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Asks for the next page unless one is on its way or the list has ended. */
  requestNextPage(): void {
    const { nextKey, loading } = this.current;
    if (loading || nextKey === null || !this.requestListener) return;
    this.set({ ...this.current, loading: true });
    this.requestListener(nextKey);
  }

  appendPage(rows: readonly T[], nextKey: number): void {
    this.set({ rows: [...this.current.rows, ...rows], nextKey, loading: false });
  }

  appendLastPage(rows: readonly T[]): void {
    this.set({ rows: [...this.current.rows, ...rows], nextKey: null, loading: false });
  }

  /** Replaces the rows, keeping the next key (a row changed in place). */
  setRows(rows: readonly T[]): void {
    this.set({ ...this.current, rows: [...rows] });
  }

  /** Forgets every row and asks for the first page again. */
  refresh(): void {
    this.set({ rows: [], nextKey: 0, loading: false });
    this.requestNextPage();
  }

  private set(next: PagingState<T>): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
