/** The recycling list. */
import { FlashList } from '@shopify/flash-list';

import { whenIdle } from '@/core/whenIdle';

export { FlashList };

/** How long the list's code waits at most for an idle moment. */
const PREPARE_WAIT_MS = 2000;

let prepared = false;

/**
 * Runs the recycling list's code at the next idle moment. The build runs a library's modules
 * when they are first used, so the first page that draws a list (a tap away) would run about
 * seventy of them before its first frame: a page from which such a page opens calls this once
 * it is drawn.
 */
export function prepareFlashList(): void {
  if (prepared) return;
  prepared = true;
  const run = () => {
    // reading the export runs the library's modules
    prepared = FlashList !== undefined;
  };
  whenIdle(run, PREPARE_WAIT_MS);
}
