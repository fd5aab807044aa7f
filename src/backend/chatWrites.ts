// Storing a message and the conversation's last-message fields after it.
import { readText } from '../metiers/recordReaders';
import { serverTimeAsIso } from '../metiers/serverTimeAsIso';
import { chatLocalChanges } from './chatLocalChanges';
import { currentUser } from './currentUser';
import { pb } from './pocketbase';
import { createRecord, type FilePart } from './records';

export interface SendOptions {
  /** A photo to send, with the text as its caption. */
  image?: Blob | null;
  replyTo?: string;
  replyPreview?: string;
  replySender?: string;
}

/**
 * Stores a message and then the conversation's last-message fields. The
 * last-message time is the stored message's own server time, so both phones
 * compare the seen time with one clock. Then open message lists reload.
 * Rejects when the message cannot be stored; a failed conversation update is
 * ignored.
 */
export async function storeMessage(
  conversationId: string,
  body: Record<string, unknown>,
  files: FilePart[],
  lastMessage: string,
): Promise<void> {
  const me = currentUser.getCurrentuserId();
  const created = await createRecord('messages', body, files);
  try {
    await pb.collection('conversations').update(conversationId, {
      lastMessage,
      lastMessageAt: serverTimeAsIso(readText(created, 'created')) || new Date().toISOString(),
      lastSenderId: me,
      typingBy: '',
    });
  } catch {
    // The message is stored; the list shows the previous last message until the next send.
  }
  chatLocalChanges.notify(conversationId);
}

/** The fields of a new message from the signed-in user. */
export function messageBody(conversationId: string, recipientId: string, content: string): Record<string, unknown> {
  return {
    conversation: conversationId,
    sender: currentUser.getCurrentuserId(),
    senderName: currentUser.getCurrentUserName(),
    recipient: recipientId,
    content,
    read: false,
    edited: false,
  };
}
