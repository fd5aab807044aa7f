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
 * Applies `event` to `list` itself; false when it changes nothing that is
 * sent (no record, another conversation, a create already listed, an update
 * of a message not listed, another action). A delete always counts as a change.
 */
export function changeMessageList(list: ChatMessage[], event: MessageEvent, conversationId: string): boolean {
  if (!event.record) return false;
  const message = ChatMessage.fromRecord(event.record);
  if (message.conversation !== conversationId) return false;
  switch (event.action) {
    case 'create': {
      if (list.some((m) => m.id === message.id)) return false;
      list.splice(insertionIndex(list, message.createdAt.getTime()), 0, message);
      return true;
    }
    case 'update': {
      // Looked for from the end, where the messages that change (read marks, reactions) mostly are.
      const at = list.findLastIndex((m) => m.id === message.id);
      if (at < 0) return false;
      list[at] = message;
      return true;
    }
    case 'delete':
      for (let i = list.length - 1; i >= 0; i--) if ((list[i] as ChatMessage).id === message.id) list.splice(i, 1);
      return true;
    default:
      return false;
  }
}

/** The list after `event`, as a new array, or null when the event changes nothing that is sent. */
export function applyMessageEvent(
  list: readonly ChatMessage[],
  event: MessageEvent,
  conversationId: string,
): ChatMessage[] | null {
  const next = list.slice();
  return changeMessageList(next, event, conversationId) ? next : null;
}
