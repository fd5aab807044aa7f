// The chat service. It holds no state, so each screen makes its own instance
// (the home shell makes one for its unread badge); every operation reads the
// signed-in user from the auth store when it runs.
import type { RecordModel } from 'pocketbase';
import { logDebug } from '../lib/logger';
import type { Stream } from '../lib/stream';
import { ChatMessage, kReactionPrefix, kVoicePrefix } from '../metiers/ChatMessage';
import { Conversation } from '../metiers/Conversation';
import { chatLocalChanges } from './chatLocalChanges';
import { chatSeenTimes } from './chatSeenTimes';
import { conversationFilter, findConversation, ownerName } from './conversationLookup';
import { messageBody, storeMessage, type SendOptions } from './chatWrites';
import { currentUser } from './currentUser';
import { idEquals, isRecordId } from './filters';
import { liveRecords } from './liveRecords';
import { lastMessageText, voiceText } from './messageTexts';
import { streamMessages } from './messageStream';
import { pb } from './pocketbase';
import { isUnread } from './unreadRule';
import { readAll } from './records';

export { chatSeenKey } from './chatSeenTimes';
export type { SendOptions } from './chatWrites';

async function countUnread(records: RecordModel[]): Promise<number> {
  const me = currentUser.getCurrentuserId();
  const seen = await chatSeenTimes.all();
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
   * Sends a text, or a photo with the text as caption (both trimmed), with
   * optional reply fields, then sets the conversation's last message. False,
   * sending nothing, when signed out or with neither text nor photo; false
   * after logging "Erreur sendMessage : " when the message cannot be stored.
   */
  async sendMessage(
    text: string,
    conversationId: string,
    recipientId: string,
    options: SendOptions = {},
  ): Promise<boolean> {
    const content = text.trim();
    const image = options.image ?? null;
    if (!isRecordId(currentUser.getCurrentuserId()) || (content === '' && !image)) return false;
    try {
      const body = {
        ...messageBody(conversationId, recipientId, content),
        replyTo: options.replyTo ?? '',
        replyPreview: options.replyPreview ?? '',
        replySender: options.replySender ?? '',
      };
      const files = image ? [{ field: 'image', file: image, name: `chat_${Date.now()}.jpg` }] : [];
      await storeMessage(conversationId, body, files, lastMessageText(content, image !== null));
      return true;
    } catch (e: unknown) {
      logDebug('Erreur sendMessage : ', e);
      return false;
    }
  }

  /**
   * Sends a voice note of `seconds` whole seconds ("VOICE:<seconds>"), then
   * sets the conversation's last message. False when signed out; false after
   * logging "Erreur sendVoice : " when it cannot be stored.
   */
  async sendVoice(file: Blob, conversationId: string, seconds: number, recipientId: string): Promise<boolean> {
    if (!isRecordId(currentUser.getCurrentuserId())) return false;
    try {
      const body = messageBody(conversationId, recipientId, `${kVoicePrefix}${Math.trunc(seconds)}`);
      await storeMessage(
        conversationId,
        body,
        [{ field: 'voice', file, name: `voice_${Date.now()}.m4a` }],
        voiceText(),
      );
      return true;
    } catch (e: unknown) {
      logDebug('Erreur sendVoice : ', e);
      return false;
    }
  }

  /** Replaces a message's text (trimmed) and marks it edited. False for an empty text, or after logging "Erreur editMessage : ". */
  async editMessage(messageId: string, text: string): Promise<boolean> {
    const content = text.trim();
    if (content === '') return false;
    try {
      await pb.collection('messages').update(messageId, { content, edited: true });
      chatLocalChanges.notify('');
      return true;
    } catch (e: unknown) {
      logDebug('Erreur editMessage : ', e);
      return false;
    }
  }

  /** Deletes one of the signed-in user's messages. False after logging "Erreur deleteMessage : ". */
  async deleteMessage(messageId: string): Promise<boolean> {
    try {
      await pb.collection('messages').delete(messageId);
      chatLocalChanges.notify('');
      return true;
    } catch (e: unknown) {
      logDebug('Erreur deleteMessage : ', e);
      return false;
    }
  }

  /**
   * Toggles the signed-in user's reaction: the same emoji again withdraws
   * it, another replaces it. A reaction set on someone else's message also
   * sends them a reaction notice. False when signed out, when the message
   * cannot be read (logged "Erreur reactToMessage : "), or when the
   * reactions cannot be stored (then no notice is sent).
   */
  async reactToMessage(messageId: string, emoji: string): Promise<boolean> {
    const me = currentUser.getCurrentuserId();
    if (!isRecordId(me)) return false;
    let message: ChatMessage;
    try {
      message = ChatMessage.fromRecord(await pb.collection('messages').getOne(messageId));
    } catch (e: unknown) {
      logDebug('Erreur reactToMessage : ', e);
      return false;
    }
    const reactions = new Map(message.reactions);
    const withdrawn = reactions.get(me) === emoji;
    if (withdrawn) reactions.delete(me);
    else reactions.set(me, emoji);
    try {
      await pb.collection('messages').update(messageId, { reactions: Object.fromEntries(reactions) });
    } catch (e: unknown) {
      logDebug('Erreur reactToMessage : ', e);
      return false;
    }
    if (!withdrawn && message.sender !== '' && message.sender !== me) {
      await this.sendMessage(`${kReactionPrefix}${emoji}`, message.conversation, message.sender);
    }
    chatLocalChanges.notify(message.conversation);
    return true;
  }

  /** Sets (now) or clears the signed-in user's typing mark on the conversation. Failures are ignored. */
  async setTyping(conversationId: string, on: boolean): Promise<void> {
    const me = currentUser.getCurrentuserId();
    if (!isRecordId(me)) return;
    try {
      await pb
        .collection('conversations')
        .update(
          conversationId,
          on ? { typingBy: me, typingAt: new Date().toISOString() } : { typingBy: '', typingAt: '' },
        );
    } catch {
      // A typing mark is a hint: a lost one lapses by itself.
    }
  }

  /** Marks read, one after the other, the messages of the conversation sent to the signed-in user. Failures are ignored. */
  async markConversationRead(conversationId: string): Promise<void> {
    const conversation = idEquals('conversation', conversationId);
    const recipient = idEquals('recipient', currentUser.getCurrentuserId());
    if (!conversation || !recipient) return;
    let unread: RecordModel[];
    try {
      unread = await readAll('messages', { filter: `${conversation} && ${recipient} && read = false`, fields: 'id' });
    } catch {
      return; // the next opening marks them
    }
    for (const message of unread) {
      try {
        await pb.collection('messages').update(message.id, { read: true });
      } catch {
        // The next one is still marked.
      }
    }
  }

  /**
   * Deletes the conversation; the backend deletes its messages and their
   * files with it, the other participant's included. False after logging
   * "Erreur deleteConversation : ".
   */
  async deleteConversation(conversationId: string): Promise<boolean> {
    try {
      await pb.collection('conversations').delete(conversationId);
      return true;
    } catch (e: unknown) {
      logDebug('Erreur deleteConversation : ', e);
      return false;
    }
  }

  /** The messages of a conversation, oldest first, live (see `streamMessages` in messageStream.ts). */
  streamMessages(conversationId: string): Stream<ChatMessage[]> {
    return streamMessages(conversationId);
  }

  /**
   * The signed-in user's conversations, newest activity first, for a single
   * listener, read again after every realtime event of "conversations" (a
   * burst of events, once it is over; the backend returns only the user's own). Empty while signed out; a failed
   * read reaches the listener as an error.
   */
  streamConversations(): Stream<Conversation[]> {
    return liveRecords({
      collection: 'conversations',
      sort: '-lastMessageAt,-created',
      load: (records) => records.map(Conversation.fromRecord),
      signedOut: [],
      label: 'streamConversations',
      // Typing marks come in bursts: the list is read again once a burst is over.
      settleMs: 50,
    });
  }

  /**
   * One conversation, live, for a single listener: sent on listen and after
   * every realtime event of its record. Nothing is sent while it cannot be
   * read: no value, no error.
   */
  streamConversation(conversationId: string): Stream<Conversation> {
    const filter = idEquals('id', conversationId);
    const live = filter
      ? liveRecords<Conversation | null>({
          collection: 'conversations',
          filter,
          topic: conversationId,
          load: (records) => (records[0] ? Conversation.fromRecord(records[0]) : null),
          label: 'streamConversation',
        })
      : null;
    return {
      listen(onData) {
        if (!live) return async () => undefined;
        return live.listen(
          (conversation) => conversation && onData(conversation),
          (e: unknown) => logDebug('Erreur streamConversation : ', e),
        );
      },
    };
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
    const live = liveRecords({
      collection: 'conversations',
      load: countUnread,
      signedOut: 0,
      label: 'streamUnreadCount',
      // Each count reads every conversation: a burst of updates is counted once it is over.
      settleMs: 40,
    });
    return withoutErrors(live, 'streamUnreadCount');
  }
}
