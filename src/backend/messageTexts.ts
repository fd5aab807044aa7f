// The one-line texts that stand for a message: the conversation's last
// message, the banner's preview and the notifications feed's body. They go
// through `tr` on the phone that makes them.
import { tr } from '../l10n/tr';
import { kReactionPrefix, type ChatMessage } from '../metiers/ChatMessage';

/** The emoji of a reaction notice's content, a blank, then "a réagi à votre message". */
export function reactionText(content: string): string {
  return `${content.slice(kReactionPrefix.length)} ${tr('a réagi à votre message')}`;
}

export function voiceText(): string {
  return `🎤 ${tr('Message vocal')}`;
}

/** What a photo stands as: "📷 " and its caption, or "📷 Photo" without one. */
export function photoText(caption: string): string {
  return caption === '' ? '📷 Photo' : `📷 ${caption}`;
}

/**
 * The conversation's `lastMessage` for a text or photo sent as `content`
 * (already trimmed): a reaction notice's wording, a photo's, or the text.
 */
export function lastMessageText(content: string, withImage: boolean): string {
  if (content.startsWith(kReactionPrefix)) return reactionText(content);
  if (withImage) return photoText(content);
  return content;
}

/** The words of a message as the feed lists it: voice notes and reaction notices get their own wording. */
export function feedText(message: ChatMessage): string {
  if (message.isVoice) return voiceText();
  if (message.isReactionNotice) return reactionText(message.content);
  return message.content;
}

/** The banner's preview of a message: as the feed has it, and a photo as "📷 " with its caption. */
export function previewText(message: ChatMessage): string {
  if (message.hasImage && !message.isVoice && !message.isReactionNotice) return photoText(message.content);
  return feedText(message);
}
