// The app-wide notifier of incoming chat messages: it watches the messages
// addressed to the signed-in user and queues one preview per conversation
// for the banner, with the message sound.
import type { RecordModel, RecordSubscription } from 'pocketbase';
import { ChangeNotifier } from '../lib/changeNotifier';
import { logDebug } from '../lib/logger';
import { tr } from '../l10n/tr';
import { ChatMessage, kReactionPrefix } from '../metiers/ChatMessage';
import { Conversation } from '../metiers/Conversation';
import { assetUrl } from '../platform/assetUrl';
import { createAudioPlayer } from '../platform/audio/AudioPlayer';
import { currentUser } from './currentUser';
import { idEquals } from './filters';
import { pb } from './pocketbase';

export interface IncomingMessagePreview {
  conversation: Conversation;
  senderName: string;
  text: string;
}

export interface ChatNotifierState {
  pending: IncomingMessagePreview | null;
  openConversationId: string;
}

const kMessageSound = 'sounds/message.mp3';

/** The line the banner shows for a message: voice notes and reaction notices get their own wording. */
export function previewText(message: ChatMessage): string {
  if (message.isReactionNotice) {
    return `${message.content.slice(kReactionPrefix.length)} ${tr('a réagi à votre message')}`;
  }
  if (message.isVoice) return `🎤 ${tr('Message vocal')}`;
  return message.content;
}

export class ChatNotifier extends ChangeNotifier<ChatNotifierState> {
  private queue: IncomingMessagePreview[] = [];
  private openId = '';
  private state: ChatNotifierState = { pending: null, openConversationId: '' };
  private userId: string | null = null;
  private unsubscribe: Promise<(() => Promise<void>) | null> = Promise.resolve(null);
  private stopAuth: (() => void) | null = null;

  /** The first queued preview, or null. */
  get pending(): IncomingMessagePreview | null {
    return this.queue[0] ?? null;
  }

  get openConversationId(): string {
    return this.openId;
  }

  protected snapshot(): ChatNotifierState {
    return this.state;
  }

  /**
   * Starts watching for the signed-in user, and again whenever the signed-in
   * user's id changes. Returns the stop, which ends the subscription.
   */
  attach(): () => void {
    if (!this.stopAuth) {
      this.onAuthChange();
      // Every save of the user's own record (the 60 s presence write) is an
      // auth change; only a different user resets the queue, or the banner
      // would ring for the chat being read.
      this.stopAuth = pb.authStore.onChange(() => this.onAuthChange());
    }
    return () => this.release();
  }

  /** Stops listening to the auth store and ends the subscription. */
  release(): void {
    this.stopAuth?.();
    this.stopAuth = null;
    this.userId = null;
    this.resubscribe('');
  }

  /** The conversation shown on screen: its messages raise no preview. Empty when none. */
  setOpenConversation(id: string): void {
    this.openId = id;
    this.publish();
  }

  /** Removes the first queued preview. */
  dismiss(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.publish();
  }

  private onAuthChange(): void {
    const id = currentUser.getCurrentuserId();
    if (id === this.userId) return;
    this.userId = id;
    this.queue = [];
    this.openId = '';
    this.publish();
    this.resubscribe(id);
  }

  private resubscribe(userId: string): void {
    const previous = this.unsubscribe;
    const filter = idEquals('recipient', userId);
    this.unsubscribe = previous.then(async (stop) => {
      if (stop) await stop().catch((e: unknown) => logDebug('ChatNotifier unsubscribe error: ', e));
      if (!filter || this.userId !== userId) return null;
      try {
        return await pb.collection('messages').subscribe('*', (e) => void this.onEvent(e, userId), { filter });
      } catch (e: unknown) {
        logDebug('ChatNotifier subscribe error: ', e);
        return null;
      }
    });
  }

  private async onEvent(event: RecordSubscription<RecordModel>, userId: string): Promise<void> {
    if (event.action !== 'create' || this.userId !== userId) return;
    const message = ChatMessage.fromRecord(event.record);
    if (message.sender === userId || message.conversation === this.openId) return;
    let conversation: Conversation;
    try {
      conversation = Conversation.fromRecord(await pb.collection('conversations').getOne(message.conversation));
    } catch (e: unknown) {
      logDebug('Erreur ChatNotifier : ', e);
      return;
    }
    // The user may have changed, or opened that chat, while the conversation was read.
    if (this.userId !== userId || message.conversation === this.openId) return;
    const preview: IncomingMessagePreview = {
      conversation,
      senderName: message.senderName || conversation.otherUserName(userId),
      text: previewText(message),
    };
    const at = this.queue.findIndex((p) => p.conversation.id === conversation.id);
    this.queue = at >= 0 ? this.queue.map((p, i) => (i === at ? preview : p)) : [...this.queue, preview];
    this.playSound();
    this.publish();
  }

  private playSound(): void {
    const player = createAudioPlayer();
    player.releaseWhenDone();
    player.play(assetUrl(kMessageSound), 1).catch((e: unknown) => {
      player.release();
      logDebug('ChatNotifier sound error: ', e);
    });
  }

  private publish(): void {
    this.state = { pending: this.pending, openConversationId: this.openId };
    this.notifyListeners();
  }
}
