import type React from 'react';

/** The height the player pages' top bar is drawn at, without a strip. */
export const PLAYER_TOP_BAR_HEIGHT = 36;
/** The height of a strip under the top bar that has all its values. */
export const PLAYER_TOP_BAR_STRIP_HEIGHT = 84;

/** What a strip under the top bar shows: its reference and its three position values. */
export type PlayerTopBarStrip = {
  reference: string | null | undefined;
  positions: readonly [number, number, number];
  content: React.ReactNode;
};

/** A strip asks for no room without its reference or with a position below zero. */
export function playerTopBarStripHeight(strip: PlayerTopBarStrip): number {
  if (strip.reference === null || strip.reference === undefined) return 0;
  return strip.positions.some((p) => p < 0) ? 0 : PLAYER_TOP_BAR_STRIP_HEIGHT;
}

/** The room the top bar takes on its page: the bar and, when it has one, its strip. */
export function playerTopBarHeight(strip?: PlayerTopBarStrip): number {
  return PLAYER_TOP_BAR_HEIGHT + (strip ? playerTopBarStripHeight(strip) : 0);
}
