import { readText, type RecordData } from './recordReaders';
import { readTime } from './readTime';
import { recordOf } from './recordOf';

export interface ConversationFields {
  id: string;
  /** The user who opened the conversation. */
  user1: string;
  user1Name: string;
  /** The other participant: the listing's owner. */
  user2: string;
  user2Name: string;
  /** The listing's id; may be empty. */
  house: string;
  houseTitle: string;
  /** The address of the listing's first photo. */
  houseImage: string;
  /** The preview text of the newest message. */
  lastMessage: string;
  lastSenderId: string;
  lastMessageAt: Date | null;
  /** The id of the user typing, or empty. */
  typingBy: string;
  typingAt: Date | null;
}

// A typing mark older than this many whole seconds has lapsed.
const kTypingLapseSeconds = 6;

/** A conversation between two users about one listing ("conversations"). */
export class Conversation extends recordOf<ConversationFields>() {
  static fromRecord(data: RecordData): Conversation {
    return new Conversation({
      id: readText(data, 'id'),
      user1: readText(data, 'user1'),
      user1Name: readText(data, 'user1Name'),
      user2: readText(data, 'user2'),
      user2Name: readText(data, 'user2Name'),
      house: readText(data, 'house'),
      houseTitle: readText(data, 'houseTitle'),
      houseImage: readText(data, 'houseImage'),
      lastMessage: readText(data, 'lastMessage'),
      lastSenderId: readText(data, 'lastSenderId'),
      lastMessageAt: readTime(data, 'lastMessageAt'),
      typingBy: readText(data, 'typingBy'),
      typingAt: readTime(data, 'typingAt'),
    });
  }

  /** user2 when me opened the conversation, else user1. */
  otherUserId(me: string): string {
    return me === this.user1 ? this.user2 : this.user1;
  }

  otherUserName(me: string): string {
    return (me === this.user1 ? this.user2Name : this.user1Name).trim();
  }

  /** Someone other than me typed less than 6 whole seconds ago (a mark in the future counts). */
  otherIsTyping(me: string): boolean {
    if (this.typingBy === '' || this.typingBy === me || this.typingAt === null) return false;
    return Math.trunc((Date.now() - this.typingAt.getTime()) / 1000) < kTypingLapseSeconds;
  }
}
