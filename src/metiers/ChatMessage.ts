import { fileUrl } from './files';
import { parseIntText } from './parseIntText';
import { readFlag, readText, type RecordData } from './recordReaders';
import { readTime } from './readTime';
import { recordOf } from './recordOf';

/** Starts the content of a reaction notice; the emoji follows it. */
export const kReactionPrefix = '\u0001react\u0001';
/** Starts the content of a voice note; its length in whole seconds follows ("VOICE:12"). */
export const kVoicePrefix = 'VOICE:';

export interface ChatMessageFields {
  id: string;
  conversation: string;
  /** The sender's user id. */
  sender: string;
  /** The user id the message is addressed to. */
  recipient: string;
  senderName: string;
  /** The text, or a reaction or voice marker. */
  content: string;
  /** The recipient has read it. */
  read: boolean;
  edited: boolean;
  /** The id of the message answered, or empty. */
  replyTo: string;
  replyPreview: string;
  replySender: string;
  imageUrl: string;
  voiceUrl: string;
  /** User id to emoji, in the order the server gave them. */
  reactions: ReadonlyMap<string, string>;
  createdAt: Date;
}

// The server's value as it comes: an object, or its JSON text; anything else is no reaction.
function readReactions(raw: unknown): Map<string, string> {
  let value = raw;
  if (typeof raw === 'string') {
    if (raw.trim() === '') return new Map();
    try {
      value = JSON.parse(raw);
    } catch {
      // A reactions text that is not JSON carries no reaction.
      return new Map();
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
  return new Map(
    Object.entries(value).map(([user, emoji]) => [user, typeof emoji === 'string' ? emoji : JSON.stringify(emoji)]),
  );
}

/** One message of a conversation ("messages"). */
export class ChatMessage extends recordOf<ChatMessageFields>() {
  static fromRecord(data: RecordData): ChatMessage {
    return new ChatMessage({
      id: readText(data, 'id'),
      conversation: readText(data, 'conversation'),
      sender: readText(data, 'sender'),
      recipient: readText(data, 'recipient'),
      senderName: readText(data, 'senderName'),
      content: readText(data, 'content'),
      read: readFlag(data, 'read'),
      edited: readFlag(data, 'edited'),
      replyTo: readText(data, 'replyTo'),
      replyPreview: readText(data, 'replyPreview'),
      replySender: readText(data, 'replySender'),
      imageUrl: fileUrl(data, readText(data, 'image')),
      voiceUrl: fileUrl(data, readText(data, 'voice')),
      reactions: readReactions(data.reactions),
      createdAt: readTime(data, 'created') ?? new Date(),
    });
  }

  isMine(me: string): boolean {
    return this.sender === me;
  }

  /** The emoji me put on this message, or null. */
  myReaction(me: string): string | null {
    return this.reactions.get(me) ?? null;
  }

  /** Each emoji with the number of users who chose it, in the order of first appearance. */
  get reactionCounts(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const emoji of this.reactions.values()) counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
    return counts;
  }

  get hasImage(): boolean {
    return this.imageUrl !== '';
  }

  get isReactionNotice(): boolean {
    return this.content.startsWith(kReactionPrefix);
  }

  get isVoice(): boolean {
    return this.voiceUrl !== '' || this.content.startsWith(kVoicePrefix);
  }

  get voicePlayable(): boolean {
    return this.voiceUrl !== '';
  }

  /** The length in whole seconds written in the content; 0 when it holds none. */
  get voiceDuration(): number {
    const rest = this.content.startsWith(kVoicePrefix) ? this.content.slice(kVoicePrefix.length) : this.content;
    return parseIntText(rest.trim()) ?? 0;
  }
}
