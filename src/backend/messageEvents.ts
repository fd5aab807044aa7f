// A realtime event of "messages" applied in place to an open message list.
import type { RecordModel } from 'pocketbase';
import { ChatMessage } from '../metiers/ChatMessage';

export interface MessageEvent {
  action: string;
  record?: RecordModel | null;
}

/** Where a message created at `at` goes in a list sorted oldest first (after every message as old). */
function insertionIndex(list: readonly ChatMessage[], at: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((list[mid] as ChatMessage).createdAt.getTime() <= at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The list after `event`, or null when the event changes nothing that is
 * sent (no record, another conversation, a create already listed, an update
 * of a message not listed, another action). A delete always gives a list.
 */
export function applyMessageEvent(
  list: readonly ChatMessage[],
  event: MessageEvent,
  conversationId: string,
): ChatMessage[] | null {
  if (!event.record) return null;
  const message = ChatMessage.fromRecord(event.record);
  if (message.conversation !== conversationId) return null;
  switch (event.action) {
    case 'create': {
      if (list.some((m) => m.id === message.id)) return null;
      const next = [...list];
      next.splice(insertionIndex(list, message.createdAt.getTime()), 0, message);
      return next;
    }
    case 'update': {
      // Looked for from the end, where the messages that change (read marks, reactions) mostly are.
      const at = list.findLastIndex((m) => m.id === message.id);
      if (at < 0) return null;
      const next = list.slice();
      next[at] = message;
      return next;
    }
    case 'delete':
      return list.filter((m) => m.id !== message.id);
    default:
      return null;
  }
}
