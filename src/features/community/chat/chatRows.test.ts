import type { ChatListItem } from './chatItems';
import { buildChatRows } from './chatRows';
import { authorColor } from './chatTheme';

const DAY = 86_400_000;
const NOON = new Date(2026, 11, 30, 12, 0, 0).getTime();

function text(id: string, author: string, createdAt: number): ChatListItem {
  return { kind: 'text', id, key: id, author: { id: author }, createdAt, status: 'sent', text: id };
}

/**
 * The rows as short words: "date" for a day header (drawn at the top of the row it heads),
 * "unread", or the id with "+" when it continues a group.
 */
function shape(rows: ReturnType<typeof buildChatRows>): string[] {
  return rows.flatMap((row) => [
    ...(row.day === undefined ? [] : ['date']),
    row.type === 'message' ? `${row.item.id}${row.grouped ? '+' : ''}` : row.type,
  ]);
}

describe('buildChatRows', () => {
  it('heads each day, groups one author within a minute, and marks the first unread message', () => {
    // newest first, as the machine keeps them
    const items = [
      text('f', 'u-1', NOON + DAY + 30_000),
      text('e', 'u-1', NOON + DAY),
      text('d', 'u-2', NOON + 120_000),
      text('c', 'u-2', NOON + 50_000),
      text('b', 'u-1', NOON + 40_000),
      text('a', 'u-1', NOON),
    ];
    expect(shape(buildChatRows(items, 'c'))).toEqual([
      'date',
      'a',
      'b+',
      'c',
      'unread',
      'd',
      'date',
      'e',
      'f+',
    ]);
    expect(shape(buildChatRows(items, 'f'))).not.toContain('unread');
    expect(shape(buildChatRows(items, 'gone'))).not.toContain('unread');
  });

  it('heads a day change even when the neighbours are less than a day apart', () => {
    const lateEvening = new Date(2026, 11, 30, 23, 50).getTime();
    const items = [text('b', 'u-1', lateEvening + 20 * 60_000), text('a', 'u-1', lateEvening)];
    expect(shape(buildChatRows(items, null))).toEqual(['date', 'a', 'date', 'b']);
  });

  it('keeps every row and its key when an older page of the same day comes above', () => {
    // the list holds the member's place by the key of the row at the top: it must outlive the page
    const page = [text('c', 'u-1', NOON + 600_000), text('b', 'u-2', NOON + 300_000)];
    const older = [...page, text('a', 'u-1', NOON)];
    const before = buildChatRows(page, null).map((row) => row.key);
    const after = buildChatRows(older, null);
    expect(after.map((row) => row.key)).toEqual(['a', ...before]);
    expect(shape(after)).toEqual(['date', 'a', 'b', 'c']);
    // with the unread mark at the day's start, the header stays above the mark
    expect(shape(buildChatRows([text('b', 'u-2', NOON + DAY), text('a', 'u-1', NOON)], 'a'))).toEqual([
      'date',
      'a',
      'date',
      'unread',
      'b',
    ]);
  });
});

describe('authorColor', () => {
  const colors = ['#0', '#1', '#2', '#3', '#4', '#5', '#6', '#7', '#8', '#9'];
  it('gives one author the same colour every time, and stays in the palette', () => {
    for (const id of ['u-1', 'u-502', '', 'ünïcode', 'a'.repeat(500)]) {
      expect(colors).toContain(authorColor(id, colors));
      expect(authorColor(id, colors)).toBe(authorColor(id, colors));
    }
    expect(new Set(['u-1', 'u-2', 'u-3', 'u-4'].map((id) => authorColor(id, colors))).size).toBeGreaterThan(
      1,
    );
  });
});
