// Message fixtures of the chat tests: a record with overrides, times in local time.
import { ChatMessage } from '../../metiers/ChatMessage';

let next = 1;

/** A message of `sender` ("a" by default) at `at` (local time), with record fields overridden. */
export function makeMessage(over: Record<string, unknown> = {}, at: Date = new Date(2027, 2, 5, 10, 0)): ChatMessage {
  return ChatMessage.fromRecord({
    id: `m${next++}`,
    collectionId: 'pbc_msg',
    conversation: 'c1',
    sender: 'a',
    recipient: 'b',
    content: 'Bonjour',
    created: at.toISOString(),
    ...over,
  });
}

/** The record of `m` as a realtime event carries it, with fields overridden. */
export function recordOf(m: ChatMessage, over: Record<string, unknown> = {}) {
  return {
    id: m.id,
    collectionId: 'pbc_msg',
    collectionName: 'messages',
    conversation: m.conversation,
    sender: m.sender,
    content: m.content,
    created: m.createdAt.toISOString(),
    ...over,
  };
}
