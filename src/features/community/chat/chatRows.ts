import type { ChatListItem } from './chatItems';

/** Neighbouring messages further apart than this get a date header between them. */
export const DATE_HEADER_THRESHOLD_MS = 86_400_000;
/** Consecutive messages of one author within this time form one group. */
export const GROUPING_THRESHOLD_MS = 60_000;

/**
 * A row of the chat list. A date header is drawn inside the row it heads (`day`, the time it
 * shows), not as a row of its own: rows keep the keys of their messages when older pages come
 * above, so the list can hold the member's place by the row they were looking at, even at the
 * very top where the day's header used to stand alone.
 */
export type ChatRow =
  | { type: 'unread'; key: string; day?: number }
  | {
      type: 'message';
      key: string;
      item: ChatListItem;
      /** Continues the group of the message above: no author line, a small gap. */
      grouped: boolean;
      day?: number;
    };

function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * The rows of the chat list, oldest first, from the machine's items (newest first): a date
 * header above the first message of each day (and across any gap of a day or more), the
 * messages with their grouping, and the unread mark above the first message after the last
 * read one.
 */
export function buildChatRows(
  items: readonly ChatListItem[],
  lastReadMessageId: string | null,
  now = Date.now(),
): ChatRow[] {
  const rows: ChatRow[] = [];
  const lastReadIndex = lastReadMessageId ? items.findIndex((item) => item.id === lastReadMessageId) : -1;
  let previous: ChatListItem | null = null;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    const at = item.createdAt ?? now;
    const before = previous ? (previous.createdAt ?? now) : null;
    // the header goes on the first row drawn for this message: the unread mark, or the message
    let day: number | undefined =
      before === null || !sameDay(before, at) || at - before >= DATE_HEADER_THRESHOLD_MS ? at : undefined;
    const unread = i === lastReadIndex - 1;
    if (unread) {
      rows.push({ type: 'unread', key: 'unread', day });
      day = undefined;
    }
    const grouped =
      previous !== null &&
      day === undefined &&
      !unread &&
      previous.author.id === item.author.id &&
      at - (previous.createdAt ?? now) <= GROUPING_THRESHOLD_MS;
    rows.push({ type: 'message', key: item.key, item, grouped, day });
    previous = item;
  }
  return rows;
}
