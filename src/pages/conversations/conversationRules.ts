// What the conversations list works out from the live list, the seen times
// and the search text: the unread mark, the search match, the time label and
// the "Non lus" badge. The rows are prepared once per delivered list, so a
// keystroke only filters.
import { calendarDaysBetween, dayMonth, hourMinute, weekday } from '../../metiers/dateText';
import type { Conversation } from '../../metiers/Conversation';
import { tr } from '../../l10n/tr';

/**
 * Whether `c` is unread for `me`: its last message is someone else's, has a
 * time, and that time is strictly later than the conversation's seen time (or
 * it was never seen). Nothing is unread while signed out.
 */
export function hasUnread(c: Conversation, me: string, seen: ReadonlyMap<string, Date>): boolean {
  if (me === '' || c.lastSenderId === '' || c.lastSenderId === me || c.lastMessageAt === null) return false;
  const seenAt = seen.get(c.id);
  return seenAt === undefined || c.lastMessageAt.getTime() > seenAt.getTime();
}

/** The tile's time label: "HH:mm" today, "Hier", the weekday within 6 days (or ahead), then "d MMM"; "" for none. */
export function timeLabel(at: Date | null, now: Date): string {
  if (at === null) return '';
  const days = calendarDaysBetween(at, now);
  if (days === 0) return hourMinute(at);
  if (days === 1) return tr('Hier');
  if (days >= 7) return dayMonth(at);
  return weekday(at);
}

/** The count on the "Non lus" chip: none for 0, "99+" from 100. */
export function unreadBadgeText(count: number): string {
  if (count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}

/** One conversation as the list shows it, prepared with its search texts and unread mark. */
export interface ConversationRow {
  conversation: Conversation;
  unread: boolean;
  /** The other participant's name, the listing title and the last message, in lower case. */
  searchTexts: readonly string[];
}

export function prepareRows(
  list: readonly Conversation[],
  me: string,
  seen: ReadonlyMap<string, Date>,
): ConversationRow[] {
  return list.map((conversation) => ({
    conversation,
    unread: hasUnread(conversation, me, seen),
    searchTexts: [conversation.otherUserName(me), conversation.houseTitle, conversation.lastMessage].map((t) =>
      t.toLowerCase(),
    ),
  }));
}

/** The search text as it is matched: trimmed, lower case (no accent folding). */
export function searchKey(query: string): string {
  return query.trim().toLowerCase();
}

/** The rows that match `key` (every row for "") and, when `unreadOnly`, are unread, in order. */
export function filterRows(rows: readonly ConversationRow[], key: string, unreadOnly: boolean): ConversationRow[] {
  return rows.filter(
    (r) => (!unreadOnly || r.unread) && (key === '' || r.searchTexts.some((text) => text.includes(key))),
  );
}
