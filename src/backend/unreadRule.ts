import type { RecordModel } from 'pocketbase';
import { parseTime } from '../metiers/readTime';
import { readText } from '../metiers/recordReaders';

/**
 * Whether a "conversations" record counts as unread for `me`: its last
 * message is someone else's, it has a valid time, and this phone's seen time
 * for it is missing or strictly earlier (an equal time is seen).
 */
export function isUnread(record: RecordModel, me: string, seen: ReadonlyMap<string, Date>): boolean {
  const sender = readText(record, 'lastSenderId');
  const at = parseTime(readText(record, 'lastMessageAt'));
  if (sender === '' || sender === me || at === null) return false;
  const seenAt = seen.get(readText(record, 'id'));
  return seenAt === undefined || seenAt.getTime() < at.getTime();
}
