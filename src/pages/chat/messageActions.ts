// The rows of a message's long-press sheet, by who sent it and what it holds.
import type { ChatMessage } from '../../metiers/ChatMessage';

export type MessageAction = 'reply' | 'edit' | 'copy' | 'delete';

/** The six quick reactions, in their order. */
export const kQuickReactions = ['\u2764\uFE0F', '👍', '😂', '😮', '😢', '🙏'] as const;

/**
 * "Répondre" always; "Modifier" for one's own text (no photo, no voice note:
 * editing would overwrite the voice marker and lose its length); "Copier" for
 * a text (not a voice note's marker); "Supprimer" for one's own.
 */
export function messageActions(message: ChatMessage, me: string): MessageAction[] {
  const mine = message.isMine(me);
  const actions: MessageAction[] = ['reply'];
  if (mine && !message.hasImage && !message.isVoice) actions.push('edit');
  if (message.content !== '' && !message.isVoice) actions.push('copy');
  if (mine) actions.push('delete');
  return actions;
}
