import type { RemainingAdapters } from './adapters';

/** The phone creates every adapter at start (see index.ts): start-up never asks for these. */
export function createRemainingAdapters(): RemainingAdapters {
  throw new Error('Every adapter of this build is created at start');
}
