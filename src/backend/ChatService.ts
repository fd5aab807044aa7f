// The chat service. It holds no state, so each screen makes its own instance
// (the home shell makes one for its unread badge).
import type { RecordModel } from 'pocketbase';
import { LiveQuery } from '../lib/LiveQuery';
import { logDebug } from '../lib/logger';
import type { Stream } from '../lib/stream';
import { parseTime } from '../metiers/readTime';
import { readText } from '../metiers/recordReaders';
import { preferences } from '../platform/preferences/Preferences';
import { currentUser } from './currentUser';
import { readAll } from './records';
import { watchCollection } from './watchCollection';

/** The preference holding when the user last saw a conversation. */
export function chatSeenKey(conversationId: string): string {
  return `chat_seen_${conversationId}`;
}

async function isUnread(record: RecordModel, me: string): Promise<boolean> {
  const sender = readText(record, 'lastSenderId');
  const at = parseTime(readText(record, 'lastMessageAt'));
  if (sender === '' || sender === me || at === null) return false;
  const seen = parseTime((await preferences().get(chatSeenKey(readText(record, 'id')))) ?? '');
  return seen === null || seen.getTime() < at.getTime();
}

async function countUnread(): Promise<number> {
  const me = currentUser.getCurrentuserId();
  if (!me) return 0;
  const records = await readAll('conversations');
  const flags = await Promise.all(records.map((r) => isUnread(r, me)));
  return flags.filter(Boolean).length;
}

// A failed count or subscription sends nothing at all: the badge keeps what it showed.
function withoutErrors<T>(stream: Stream<T>, label: string): Stream<T> {
  return {
    listen: (onData) => stream.listen(onData, (e: unknown) => logDebug(`Erreur ${label} : `, e)),
  };
}

export class ChatService {
  /**
   * The number of conversations with an unread last message, for a single
   * listener: counted on listen and again after every realtime event of
   * "conversations". Unread: the last sender is set and is someone else, the
   * last-message time is set, and the "chat_seen_<id>" preference is missing,
   * unreadable or earlier. 0 while nobody is signed in. A failed read or
   * subscription sends nothing, neither a value nor an error.
   */
  streamUnreadCount(): Stream<number> {
    const live = LiveQuery.single<number>({
      label: 'streamUnreadCount',
      load: countUnread,
      subscribe: (onChange) => watchCollection('conversations', onChange),
    });
    return withoutErrors(live, 'streamUnreadCount');
  }
}
