/*
 * Checks when a page fetched ahead answers a list's request and when a new request goes out. A
 * fake transport notes the page number of each request, so the recorded numbers show which calls
 * reached the network.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { setHttpTransport } from '@/core/net/apiClient';

import { PREFETCHED_PAGE_KEPT_MS, WorkoutRepositoryImpl } from './workoutRepository';

let app: TestApp;
let asked: string[];

beforeEach(() => {
  app = setUpTestApp();
  asked = [];
  const bytes = new TextEncoder().encode('[]');
  setHttpTransport(async (url) => {
    asked.push(new URL(url).searchParams.get('page') ?? '');
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      // Each response gets its own copy of the bytes.
      arrayBuffer: async () => bytes.buffer.slice(0) as ArrayBuffer,
    };
  });
});
afterEach(() => {
  jest.useRealTimers();
  app.log.stop();
});

const page = (n: number) => ({ size: '10', page: String(n), type: 'STRENGTH' });

describe('a page fetched ahead', () => {
  it("is the list's first answer for that page, once; other pages and later asks go out", async () => {
    const repository = new WorkoutRepositoryImpl();
    repository.prefetchSessionsPage(page(0));
    // The first prefetch is still fresh, so this one sends nothing.
    repository.prefetchSessionsPage(page(0));
    // the same query with its keys in another order is the same page
    await repository.fetchSessionsPage({ type: 'STRENGTH', page: '0', size: '10' });
    expect(asked).toEqual(['0']);

    await repository.fetchSessionsPage(page(1));
    // The early answer was removed when it was taken, so page 0 goes out again.
    await repository.fetchSessionsPage(page(0));
    expect(asked).toEqual(['0', '1', '0']);
  });

  it('is asked for again once it has waited too long', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const repository = new WorkoutRepositoryImpl();
    repository.prefetchSessionsPage(page(0));
    // One millisecond past the limit; an age of exactly the limit would still be accepted.
    jest.setSystemTime(1_000_000 + PREFETCHED_PAGE_KEPT_MS + 1);
    await repository.fetchSessionsPage(page(0));
    expect(asked).toEqual(['0', '0']);
  });
});
