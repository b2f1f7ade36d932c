import type { Locator, Page } from 'playwright-core';

import { atRest, eventually, shot, signInContext, startStack, type Stack } from './harness';

jest.setTimeout(240_000);

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await signInContext(stack, stack.context, 501);
});
afterAll(() => stack?.stop());

/** Drags across the element as a finger swipes: a given share of its width, left or right. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right', share: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const centre = box.x + box.width / 2;
  const distance = (direction === 'left' ? -1 : 1) * box.width * share;
  await page.mouse.move(centre - distance / 2, y);
  await page.mouse.down();
  await page.mouse.move(centre + distance / 2, y, { steps: 10 });
  await page.mouse.up();
}

// Code run in the page is given as text: the test build's transforms would otherwise rewrite it
// into helpers the page does not have.

/** The test ids of the cards whose left edge lies inside the carousel, from left to right. */
function cardsFromLeft(page: Page, carousel: string, prefix: string): Promise<string[]> {
  return page.evaluate(`(() => {
    const carousel = document.querySelector('[data-testid="${carousel}"]');
    const box = carousel.getBoundingClientRect();
    return [...carousel.querySelectorAll('[data-testid^="${prefix}"]')]
      .map((card) => ({ id: card.getAttribute('data-testid'), left: card.getBoundingClientRect().left }))
      .filter((card) => card.left >= box.left - 1 && card.left < box.right - 1)
      .sort((a, b) => a.left - b.left)
      .map((card) => card.id);
  })()`);
}

/** Waits until a page has come to rest with the card at the carousel's left edge. */
async function firstCardIs(page: Page, carousel: string, prefix: string, card: string): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const carousel = document.querySelector('[data-testid="${carousel}"]');
      const left = carousel.getBoundingClientRect().left;
      const at = [...carousel.querySelectorAll('[data-testid^="${prefix}"]')].filter(
        (card) => Math.abs(card.getBoundingClientRect().left - left) < 1,
      );
      return at.length === 1 && at[0].getAttribute('data-testid') === '${card}';
    })()`,
    undefined,
    { timeout: 10_000 },
  );
}

describe("the feed's carousels", () => {
  it('wrap round past their last page and before their first', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_feed').waitFor({ timeout: 90_000 });

    // the workout types, two to a page: one swipe back from the start shows the last type first
    const types = page.getByTestId('feed_item_workoutTypes').first();
    await atRest(types);
    expect((await cardsFromLeft(page, 'feed_item_workoutTypes', 'feed_workout_type_')).slice(0, 2)).toEqual([
      'feed_workout_type_STRENGTH',
      'feed_workout_type_HIIT',
    ]);
    await swipe(page, types, 'right', 0.3);
    // the page before the first holds the last type, with the first one beside it
    await firstCardIs(page, 'feed_item_workoutTypes', 'feed_workout_type_', 'feed_workout_type_PILATES');
    expect((await cardsFromLeft(page, 'feed_item_workoutTypes', 'feed_workout_type_')).slice(0, 2)).toEqual([
      'feed_workout_type_PILATES',
      'feed_workout_type_STRENGTH',
    ]);

    // the featured videos, one to a page: past the third comes the first again
    const videos = page.getByTestId('feed_item_featuredVideos').first();
    await videos.scrollIntoViewIfNeeded();
    await atRest(videos);
    const first = () =>
      firstCardIs(page, 'feed_item_featuredVideos', 'feed_featured_video_', 'feed_featured_video_0');
    await first();
    for (const card of ['feed_featured_video_1', 'feed_featured_video_2', 'feed_featured_video_0']) {
      await swipe(page, videos, 'left', 0.6);
      await firstCardIs(page, 'feed_item_featuredVideos', 'feed_featured_video_', card);
    }
    await atRest(videos);
    await shot(page, 'feed-carousel-wrapped-en');
    // no swipe was taken for a tap on a card
    expect(await page.getByTestId('screen_feed').isVisible()).toBe(true);
    expect(stack.pageErrors).toEqual([]);
  });

  it('like and dislike a workout type from its star, on the back end too', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_feed').waitFor({ timeout: 90_000 });
    const types = page.getByTestId('feed_item_workoutTypes').first();
    await atRest(types);
    // the carousel draws its types twice to wrap round: the star of the card in view
    const star = page.locator(
      '[data-testid="workout_type_cell_STRENGTH"] [data-testid^="workout_type_like_"]',
    );
    const inView: number = await page.evaluate(`(() => {
      const box = document.querySelector('[data-testid="feed_item_workoutTypes"]').getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="workout_type_cell_STRENGTH"] [data-testid^="workout_type_like_"]')]
        .findIndex((star) => { const left = star.getBoundingClientRect().left; return left >= box.left && left < box.right; });
    })()`);
    expect(inView).toBeGreaterThanOrEqual(0);
    const shown = star.nth(inView);
    const answered = (action: string) =>
      page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          new RegExp(`/api/workout-types/${action}/\\d+(\\?|$)`).test(response.url()),
      );
    const liked = answered('like');
    await shown.click();
    expect((await liked).status()).toBe(200);
    await eventually(
      () => shown.getAttribute('aria-checked'),
      (value) => expect(value).toBe('true'),
    );
    await shot(page, 'feed-workout-type-liked-en');
    const disliked = answered('dislike');
    await shown.click();
    expect((await disliked).status()).toBe(200);
    await eventually(
      () => shown.getAttribute('aria-checked'),
      (value) => expect(value).toBe('false'),
    );
    // the tap on the star opened nothing
    expect(await page.getByTestId('screen_feed').isVisible()).toBe(true);
    expect(stack.pageErrors).toEqual([]);
  });
});
