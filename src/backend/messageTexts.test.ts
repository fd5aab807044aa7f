/*
 * Checks the wording that stands for a message, first from raw content and a photo flag, then from
 * message objects built with `ChatMessage.fromRecord`. The interface language is module state that
 * the tests share, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../l10n/tr';
import { ChatMessage, kReactionPrefix } from '../metiers/ChatMessage';
import { feedText, lastMessageText, previewText } from './messageTexts';

// Without this reset, the English chosen in the second test would carry over into a test run after
// it.
afterEach(() => setCurrentLanguage('fr'));

const message = (fields: Record<string, unknown>) =>
  ChatMessage.fromRecord({ id: 'm', collectionId: 'm', collectionName: 'messages', content: '', ...fields });

describe('last-message texts', () => {
  it.each([
    ['a text', 'Bonjour', false, 'Bonjour'],
    ['a photo with caption', 'La cuisine', true, '📷 La cuisine'],
    ['a photo without caption', '', true, '📷 Photo'],
    // The marker's U+0001 is no blank: a trim keeps it, so the notice is still told apart.
    ['a reaction notice', `${kReactionPrefix}❤️`.trim(), false, '❤️ a réagi à votre message'],
  ])('%s', (_case, content, withImage, text) => {
    expect(lastMessageText(content, withImage)).toBe(text);
  });

  it('words voice notes and reactions in the interface language, in the feed and the banner', () => {
    setCurrentLanguage('en');
    expect(feedText(message({ content: 'VOICE:4' }))).toBe('🎤 Voice message');
    expect(previewText(message({ voice: 'v.m4a' }))).toBe('🎤 Voice message');
    expect(feedText(message({ content: `${kReactionPrefix}👍` }))).toBe('👍 reacted to your message');
    expect(previewText(message({ image: 'p.jpg' }))).toBe('📷 Photo');
    // The feed shows a photo's caption alone, so no caption gives no text; only the banner falls
    // back to "📷 Photo".
    expect(feedText(message({ image: 'p.jpg', content: '' }))).toBe('');
  });
});
