import type { ChatMessage } from '../../metiers/ChatMessage';

function sameReactions(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  const bs = [...b];
  let i = 0;
  for (const [user, emoji] of a) {
    const other = bs[i++];
    if (!other || other[0] !== user || other[1] !== emoji) return false;
  }
  return true;
}

/**
 * Whether two readings of a message draw the same: a full read gives new
 * objects for unchanged messages, and only a changed one may redraw its row.
 */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.content === b.content &&
      a.read === b.read &&
      a.edited === b.edited &&
      a.sender === b.sender &&
      a.replyTo === b.replyTo &&
      a.replyPreview === b.replyPreview &&
      a.replySender === b.replySender &&
      a.imageUrl === b.imageUrl &&
      a.voiceUrl === b.voiceUrl &&
      a.createdAt.getTime() === b.createdAt.getTime() &&
      sameReactions(a.reactions, b.reactions))
  );
}
