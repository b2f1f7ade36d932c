import type { RingerMode } from './types';

/** A page has no ringer mode: the warning sounds. */
export async function readRingerMode(): Promise<RingerMode> {
  return 'normal';
}
