/*
 * Runs the permission request helper against fake platform requests, so each kind of answer is
 * checked without a device: a status passes through, while a missing one, a null answer or a
 * thrown error all end as "denied".
 */
import { captureLog } from '@/core/log';

import { requestPermissionStatus, type PermissionAnswer } from './permissions';

describe('requestPermissionStatus', () => {
  it.each([
    ['granted', 'granted', async () => ({ status: 'granted' })],
    ['refused', 'denied', async () => ({ status: 'denied' })],
    ['an answer without a status', 'denied', async () => ({})],
    ['no answer', 'denied', async () => null],
  ] as [string, string, () => Promise<PermissionAnswer | null>][])(
    '%s gives %s',
    async (_n, status, request) => {
      expect(await requestPermissionStatus(request)).toBe(status);
    },
  );

  it('a failing request counts as denied and is logged', async () => {
    // Capturing starts before the call because the line is logged while the request is being
    // handled, before its promise resolves.
    const log = captureLog();
    const status = await requestPermissionStatus(async () => {
      throw new Error('no camera');
    });
    log.stop();
    expect(status).toBe('denied');
    expect(log.lines).toEqual(['PERMISSION REQUEST ERROR: no camera']);
  });
});
