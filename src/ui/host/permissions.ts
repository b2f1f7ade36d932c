import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'limited';

/** What a platform adapter's permission request answers (the shape of Expo's responses). */
export interface PermissionAnswer {
  status?: PermissionStatus | null;
}

/**
 * Asks the platform for one permission through the adapter's request and gives its status;
 * an answer without a status is "denied", and so is a request that fails.
 */
export async function requestPermissionStatus(
  request: () => Promise<PermissionAnswer | null | undefined>,
): Promise<PermissionStatus> {
  try {
    return (await request())?.status ?? 'denied';
  } catch (error) {
    log(`PERMISSION REQUEST ERROR: ${errorText(error)}`);
    return 'denied';
  }
}
