import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';

import { FEED_PAGE_SIZE, FeedRepository } from './feedApi';
import type { FeedItem } from './feedItem';

/** One row of the feed list: one item, or two items side by side. */
export type FeedRow = { readonly single: FeedItem } | { readonly pair: readonly [FeedItem, FeedItem] };

export abstract class FeedEvent extends StateValue {}

export class FeedViewed extends FeedEvent {}

export class FeedPageRequested extends FeedEvent {
  constructor(
    readonly page: number,
    /** On a tablet, two posts or challenges in a row share one row. */
    readonly pairSingleItems: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.page, this.pairSingleItems];
  }
}

export abstract class FeedState extends StateValue {}

export class FeedInitial extends FeedState {}

export class FeedLoading extends FeedState {}

export class FeedPageLoaded extends FeedState {
  constructor(
    readonly rows: readonly FeedRow[],
    readonly page: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.rows, this.page];
  }
}

export class FeedLastPage extends FeedState {
  readonly rows: readonly FeedRow[] = [];
}

export class FeedFailed extends FeedState {
  constructor(
    readonly message: string,
    readonly page: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.page];
  }
}

function lastShows(rows: readonly FeedRow[], item: FeedItem): boolean {
  const last = rows[rows.length - 1];
  if (!last) return false;
  return 'single' in last ? last.single === item : last.pair[1] === item;
}

/**
 * The rows of one page. Items without a payload are dropped. With `pairSingleItems`, a post or
 * challenge followed by another one shares a row with it; pairs never cross a page.
 */
export function buildFeedRows(items: readonly FeedItem[], pairSingleItems: boolean): FeedRow[] {
  const rows: FeedRow[] = [];
  items.forEach((item, i) => {
    if (!item.payload) return;
    if (!pairSingleItems || item.payload.multiple) {
      rows.push({ single: item });
      return;
    }
    if (lastShows(rows, item)) return;
    const next = items[i + 1];
    if (next?.payload && !next.payload.multiple) rows.push({ pair: [item, next] });
    else rows.push({ single: item });
  });
  return rows;
}

/** The feed tab's machine: tells the view once, then loads pages as the list asks. */
export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  readonly pageSize = FEED_PAGE_SIZE;

  constructor() {
    super(new FeedInitial());
    this.on(FeedViewed, () => trackEvent('Feed view', {}));
    this.on(FeedPageRequested, (event, emit) => this.loadFeedPage(event, emit));
  }

  private async loadFeedPage(event: FeedPageRequested, emit: Emitter<FeedState>): Promise<void> {
    emit(new FeedLoading());
    const result = await registry.get(FeedRepository).fetchFeedPage(event.page);
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      emit(new FeedFailed(result.error.message, event.page));
      return;
    }
    const rows = buildFeedRows(result.value, event.pairSingleItems);
    emit(rows.length > 0 ? new FeedPageLoaded(rows, event.page) : new FeedLastPage());
  }
}
