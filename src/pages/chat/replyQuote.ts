// How a quoted message is named: in the reply banner and in the reply's stored fields.
import { tr } from '../../l10n/tr';
import type { ChatMessage } from '../../metiers/ChatMessage';

/** "🎤 Message vocal" for a voice note, "📷 Photo" for a photo without caption, else the text. */
export function quotePreview(m: ChatMessage, photoLabel: string): string {
  if (m.isVoice) return `🎤 ${tr('Message vocal')}`;
  if (m.hasImage && m.content === '') return photoLabel;
  return m.content;
}

/** The reply banner's line: "Réponse à <author> · <preview>", the author "Vous" for one's own message. */
export function replyBannerText(m: ChatMessage, meId: string): string {
  const author = m.isMine(meId) ? tr('Vous') : m.senderName;
  return `${tr('Réponse à')} ${author} · ${quotePreview(m, tr('📷 Photo'))}`;
}

export interface ReplyFields {
  replyTo: string;
  replyPreview: string;
  replySender: string;
}

/**
 * The stored reply fields. The quoted sender is always the quoted message's
 * own sender name, so the other user never reads their own words under "Vous".
 */
export function replyFields(m: ChatMessage | null): ReplyFields {
  if (!m) return { replyTo: '', replyPreview: '', replySender: '' };
  return { replyTo: m.id, replyPreview: quotePreview(m, '📷 Photo'), replySender: m.senderName };
}
