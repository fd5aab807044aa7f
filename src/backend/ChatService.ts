// The chat service. It holds no state, so each screen makes its own instance
// (the home shell makes one for its unread badge); every operation reads the
// signed-in user from the auth store when it runs.
import type { RecordModel } from 'pocketbase';
import { LiveQuery } from '../lib/LiveQuery';
import { logDebug } from '../lib/logger';
import type { Stream } from '../lib/stream';
import { Conversation } from '../metiers/Conversation';
import { parseTime } from '../metiers/readTime';
import { readText } from '../metiers/recordReaders';
import { chatSeenTimes } from './chatSeenTimes';
import { conversationFilter } from './conversationLookup';
import { currentUser } from './currentUser';
import { isRecordId } from './filters';
import { pb } from './pocketbase';
import { readAll } from './records';
import { watchCollection } from './watchCollection';

export { chatSeenKey } from './chatSeenTimes';

async function findConversation(filter: string): Promise<Conversation | null> {
  try {
    const found = await readAll('conversations', { filter, sort: '-created' });
    return found[0] ? Conversation.fromRecord(found[0]) : null;
  } catch (e: unknown) {
    // A failed search is taken as none found: the creation then decides.
    logDebug('Recherche de conversation échouée : ', e);
    return null;
  }
}

async function ownerName(ownerId: string): Promise<string> {
  try {
    return readText(await pb.collection('users').getOne(ownerId, { fields: 'name' }), 'name');
  } catch {
    // The conversation is still made, with an empty name.
    return '';
  }
}

function isUnread(record: RecordModel, me: string, seen: ReadonlyMap<string, Date>): boolean {
  const sender = readText(record, 'lastSenderId');
  const at = parseTime(readText(record, 'lastMessageAt'));
  if (sender === '' || sender === me || at === null) return false;
  const seenAt = seen.get(readText(record, 'id'));
  return seenAt === undefined || seenAt.getTime() < at.getTime();
}

async function countUnread(): Promise<number> {
  const me = currentUser.getCurrentuserId();
  if (!isRecordId(me)) return 0;
  const [records, seen] = await Promise.all([
    readAll('conversations', { fields: 'id,lastSenderId,lastMessageAt' }),
    chatSeenTimes.all(),
  ]);
  return records.filter((r) => isUnread(r, me, seen)).length;
}

// A failed count or subscription sends nothing at all: the badge keeps what it showed.
function withoutErrors<T>(stream: Stream<T>, label: string): Stream<T> {
  return {
    listen: (onData) => stream.listen(onData, (e: unknown) => logDebug(`Erreur ${label} : `, e)),
  };
}

export class ChatService {
  /**
   * The conversation between the signed-in user and `ownerId` about the
   * listing `houseId` ("" for none), found in either direction or created
   * with the signed-in user as `user1`. Resolves to null, asking nothing, when
   * signed out, when the owner is the signed-in user, or when an id is not a
   * record id; to null after logging "Erreur openOrCreateConversation : "
   * when the creation fails. Two calls at once give the same record (the
   * backend keeps one conversation per pair and listing; the loser finds it).
   */
  async openOrCreateConversation(
    houseId: string,
    houseImage: string,
    houseTitle: string,
    ownerId: string,
  ): Promise<Conversation | null> {
    const me = currentUser.getCurrentuserId();
    if (me === ownerId) return null;
    const filter = conversationFilter(me, ownerId, houseId);
    if (!filter) return null;
    const found = await findConversation(filter);
    if (found) return found;
    try {
      const created = await pb.collection('conversations').create({
        user1: me,
        user1Name: currentUser.getCurrentUserName(),
        user2: ownerId,
        user2Name: await ownerName(ownerId),
        house: houseId,
        houseTitle,
        houseImage,
      });
      return Conversation.fromRecord(created);
    } catch (e: unknown) {
      const again = await findConversation(filter);
      if (again) return again;
      logDebug('Erreur openOrCreateConversation : ', e);
      return null;
    }
  }

  /** The conversation of `id`, or null when it cannot be read (gone, not a record id, no network). */
  async getConversation(id: string): Promise<Conversation | null> {
    if (!isRecordId(id)) return null;
    try {
      return Conversation.fromRecord(await pb.collection('conversations').getOne(id));
    } catch (e: unknown) {
      logDebug('Conversation illisible : ', e);
      return null;
    }
  }

  /**
   * Stores when this phone last showed the conversation: `shownUpTo` (the
   * newest message shown, so a phone whose clock runs behind the server's
   * still counts it seen), or now when none is given. No backend call;
   * rejects when the preferences store fails.
   */
  markSeen(conversationId: string, shownUpTo?: Date): Promise<void> {
    return chatSeenTimes.set(conversationId, shownUpTo ?? new Date());
  }

  /**
   * The number of conversations with an unread last message, for a single
   * listener: counted on listen and again after every realtime event of
   * "conversations". Unread: the last sender is set and is someone else, the
   * last-message time is set, and the seen time is missing, unreadable or
   * earlier. 0 while nobody is signed in. A failed read or subscription sends
   * nothing, neither a value nor an error.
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
