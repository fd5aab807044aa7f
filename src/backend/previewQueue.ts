// The notifier's bookkeeping as pure functions: the queue of previews (one per
// conversation, oldest first) and the stack of conversations on screen.

export interface QueuedPreview {
  conversation: { id: string };
}

/** `preview` in place of its conversation's earlier one, or appended when that has none. */
export function enqueue<P extends QueuedPreview>(queue: readonly P[], preview: P): P[] {
  const at = queue.findIndex((p) => p.conversation.id === preview.conversation.id);
  return at >= 0 ? queue.map((p, i) => (i === at ? preview : p)) : [...queue, preview];
}

/** The queue without the previews of `conversationId`. */
export function withoutConversation<P extends QueuedPreview>(queue: readonly P[], conversationId: string): P[] {
  return queue.filter((p) => p.conversation.id !== conversationId);
}

/**
 * The stack of conversations on screen once the chat of `conversationId` has
 * closed: its topmost entry is removed, so the chat beneath becomes the
 * active one again. A chat that is not on the stack changes nothing.
 */
export function closeActive(stack: readonly string[], conversationId: string): string[] {
  const at = stack.lastIndexOf(conversationId);
  return at < 0 ? [...stack] : [...stack.slice(0, at), ...stack.slice(at + 1)];
}
