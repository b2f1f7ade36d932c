/*
 * Checks when the review prompt asks for a review and what it leaves in the preferences. Every
 * test gets a new app, a fake store and a clock fixed at NOW. requestedBefore() writes the
 * preferences an earlier request would have left, so a test can start with the version and
 * first-start checks already passed and look at the interval or a failure alone.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { FakeStoreReview } from '@/platform/storeReview/fake';

import {
  LAST_REVIEW_DATE_KEY,
  LAST_VERSION_PROMPTED_KEY,
  ReviewPromptService,
  SECOND_REVIEW_REQUEST_KEY,
} from './reviewPrompt';

let app: TestApp;
let storeReview: FakeStoreReview;
let service: ReviewPromptService;

// 1 March 2026, 15:00 local time
const NOW = new Date(2026, 2, 1, 15, 0, 0);
const VERSION = '3.4.0+120';

beforeEach(() => {
  // Fixes the current time before anything reads it, which makes the stored day 2026-03-01 and the
  // interval cases repeatable.
  jest.useFakeTimers({ now: NOW });
  app = setUpTestApp();
  storeReview = new FakeStoreReview();
  service = new ReviewPromptService(storeReview);
});

afterEach(() => {
  app.log.stop();
  jest.useRealTimers();
});

/**
 * Builds a new object on each call, so a copy taken before a run does not change when the service
 * writes.
 */
function stored(): Record<string, unknown> {
  return Object.fromEntries(app.fakes.preferences.values);
}

/** An earlier request for another version, `days` calendar days before today. */
async function requestedBefore(days: number | string): Promise<void> {
  const prefs = app.fakes.preferences;
  await prefs.set(SECOND_REVIEW_REQUEST_KEY, true);
  // Differs from VERSION, so the same-version check lets the prompt through and the date decides.
  await prefs.set(LAST_VERSION_PROMPTED_KEY, '3.3.0+110');
  if (typeof days === 'string') {
    await prefs.set(LAST_REVIEW_DATE_KEY, days);
  } else {
    // Day numbers below 1 roll back into the month before: 10 days before 1 March is day -9, which
    // becomes 19 February.
    const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
    const pad = (n: number) => String(n).padStart(2, '0');
    await prefs.set(
      LAST_REVIEW_DATE_KEY,
      `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    );
  }
}

describe('review prompt', () => {
  it('skips the first start, asks on the second, and not again for the same version', async () => {
    await service.runReviewPrompt();
    expect(storeReview.requests).toBe(0);
    expect(stored()).toEqual({ [SECOND_REVIEW_REQUEST_KEY]: true });

    // The flag is now set and neither a version nor a date is stored, so nothing holds this
    // request back.
    await service.runReviewPrompt();
    expect(storeReview.requests).toBe(1);
    expect(stored()).toEqual({
      [SECOND_REVIEW_REQUEST_KEY]: true,
      [LAST_VERSION_PROMPTED_KEY]: VERSION,
      [LAST_REVIEW_DATE_KEY]: '2026-03-01',
    });

    await service.runReviewPrompt();
    expect(storeReview.requests).toBe(1);
  });

  // The stored day counts from midnight and NOW is 15:00, so 29 days back is 29.6 days, cut to 29
  // and still too early, while 30 days back is cut to 30 and passes. A text that is no date reads
  // as no earlier request.
  it.each([
    [10, 0],
    [29, 0],
    [30, 1],
    [45, 1],
    ['not a date', 1],
  ])('a new version %s days after the last request asks %i time(s)', async (days, requests) => {
    await requestedBefore(days);
    await service.runReviewPrompt();
    expect(storeReview.requests).toBe(requests);
    if (requests === 1) expect(stored()[LAST_VERSION_PROMPTED_KEY]).toBe(VERSION);
  });

  it.each([
    ['answers false', () => (storeReview.available = false)],
    ['fails', () => (storeReview.availabilityError = new Error('no store'))],
  ])('when the platform review %s nothing is stored, and the next start tries again', async (_n, fail) => {
    // With an older version and 40 days gone the prompt is due, so only the availability answer
    // can stop it.
    await requestedBefore(40);
    const before = stored();
    fail();
    await service.runReviewPrompt();
    expect(storeReview.requests).toBe(0);
    // Availability is asked before the version and date are written; otherwise a failed try would
    // use up this version's request.
    expect(stored()).toEqual(before);

    storeReview.available = true;
    storeReview.availabilityError = null;
    await service.runReviewPrompt();
    expect(storeReview.requests).toBe(1);
  });

  it('without package information asks nothing, stores nothing and reports the error', async () => {
    await requestedBefore(40);
    const before = stored();
    // A successful package read is kept for the adapter, so the failure has to be armed before the
    // first read.
    app.fakes.appInfo.failNext = 1;
    await expect(service.runReviewPrompt()).resolves.toBeUndefined();
    expect(storeReview.requests).toBe(0);
    expect(stored()).toEqual(before);
    expect(app.fakes.crashReporter.reports.map((r) => r.message)).toEqual([
      'Package information unavailable',
    ]);
  });
});
