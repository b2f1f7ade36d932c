/*
 * Builds the menu entry from each pair of flags, presses it and reads the dialogs the UI host
 * store then holds, so label, icon and confirmation are checked together. A second table checks
 * that `percentOf` rounds to whole per cents and stops at 100.
 */
import { uiHostStore } from '@/ui/host/uiHostStore';
import { loadTextsQuietly } from '@test/texts';

import { percentOf } from './DownloadingIndicator';
import { downloadMenuEntry } from './downloadMenuEntry';

beforeAll(() => loadTextsQuietly());
// The rows share one host store, and the row that expects no dialog relies on it starting empty.
afterEach(() => uiHostStore.reset());

describe('the download entry of the workout menu', () => {
  it.each([
    [{ downloaded: false, downloading: false }, 'Download', 'icon_download', 'Download workout', 'download'],
    [{ downloaded: true, downloading: false }, 'Delete download', 'icon_delete', 'Delete download', 'delete'],
    [{ downloaded: false, downloading: true }, 'Download', 'icon_download', null, null],
  ])('with %j shows %s and asks %j before it runs %j', (flags, title, icon, dialog, action) => {
    const ran: string[] = [];
    const entry = downloadMenuEntry(flags, {
      download: () => ran.push('download'),
      deleteDownload: () => ran.push('delete'),
    });
    expect([entry.title, entry.svg]).toEqual([title, `assets/icons/${icon}.svg`]);
    entry.onPress();
    const dialogs = uiHostStore.getSnapshot().dialogs;
    expect(dialogs.map((d) => d.title)).toEqual(dialog === null ? [] : [dialog]);
    if (dialog === null) return;
    // Cancelling goes first, while `ran` must still be empty; the confirm after it then accounts
    // for the one action recorded.
    dialogs[0].onCancel?.();
    expect(ran).toEqual([]);
    dialogs[0].onConfirm();
    expect(ran).toEqual([action]);
  });
});

it.each([
  [0, 0],
  [0.456, 46],
  [1, 100],
  [1.2, 100],
])('a progress of %d shows %d per cent', (progress, percent) => {
  expect(percentOf(progress)).toBe(percent);
});
