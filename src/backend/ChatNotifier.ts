// The app-wide notifier of incoming chat messages: it watches the messages
// addressed to the signed-in user and queues one preview per conversation
// for the banner, with a vibration and the message sound.
import type { RecordModel, RecordSubscription } from 'pocketbase';
import { ChangeNotifier } from '../lib/changeNotifier';
import { logDebug } from '../lib/logger';
import { ChatMessage } from '../metiers/ChatMessage';
import { Conversation } from '../metiers/Conversation';
import { assetUrl } from '../platform/assetUrl';
import { createAudioPlayer, type AudioPlayer } from '../platform/audio/AudioPlayer';
import { haptics } from '../platform/haptics/Haptics';
import { currentUser } from './currentUser';
import { idEquals } from './filters';
import { previewText } from './messageTexts';
import { pb } from './pocketbase';
import { closeActive, enqueue, withoutConversation } from './previewQueue';
import { watchCollection } from './watchCollection';

export interface IncomingMessagePreview {
  conversation: Conversation;
  senderName: string;
  text: string;
}

export interface ChatNotifierState {
  /** The first queued preview, or null. */
  pending: IncomingMessagePreview | null;
  /** How many previews are queued, the pending one included. */
  queued: number;
}

const kMessageSound = 'sounds/message.mp3';
const kVolume = 0.8;

export class ChatNotifier extends ChangeNotifier<ChatNotifierState> {
  private queue: IncomingMessagePreview[] = [];
  // The chats on screen, the top one last: closing a chat opened over
  // another makes the one beneath active again.
  private active: string[] = [];
  private state: ChatNotifierState = { pending: null, queued: 0 };
  private userId: string | null = null;
  private unsubscribe: Promise<(() => Promise<void>) | null> = Promise.resolve(null);
  private stopAuth: (() => void) | null = null;
  private player: AudioPlayer | null = null;
  // Reads in flight by conversation id: the events of one conversation share
  // a read, so they finish in the order they came and the latest text stays.
  private reads = new Map<string, Promise<Conversation | null>>();

  /** The first queued preview, or null. */
  get pending(): IncomingMessagePreview | null {
    return this.queue[0] ?? null;
  }

  /** The conversation on screen, whose messages raise nothing; "" when none. */
  get activeConversationId(): string {
    return this.active[this.active.length - 1] ?? '';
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

  /** Stops listening to the auth store, ends the subscription and frees the player. */
  release(): void {
    this.stopAuth?.();
    this.stopAuth = null;
    this.userId = null;
    this.resubscribe('');
    this.player?.release();
    this.player = null;
  }

  /**
   * The chat of `conversationId` is on screen: its queued previews go (a
   * change is announced only when the queue shrank) and its messages raise
   * nothing until `clearActiveConversation`.
   */
  setActiveConversation(conversationId: string): void {
    this.active = [...this.active, conversationId];
    const before = this.queue.length;
    this.queue = withoutConversation(this.queue, conversationId);
    if (this.queue.length < before) this.publish();
  }

  /** The chat of `conversationId` has closed; the chat beneath it, if any, is active again. No change is announced. */
  clearActiveConversation(conversationId: string): void {
    this.active = closeActive(this.active, conversationId);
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
    this.active = [];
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
        return await watchCollection('messages', (e) => void this.onEvent(e, userId), '*', filter);
      } catch (e: unknown) {
        logDebug('ChatNotifier subscribe error: ', e);
        return null;
      }
    });
  }

  private readConversation(id: string): Promise<Conversation | null> {
    let read = this.reads.get(id);
    if (!read) {
      read = pb
        .collection('conversations')
        .getOne(id)
        .then(Conversation.fromRecord, (e: unknown) => {
          // That event is dropped; the next message tries again.
          logDebug('Erreur ChatNotifier : ', e);
          return null;
        })
        .finally(() => this.reads.delete(id));
      this.reads.set(id, read);
    }
    return read;
  }

  private async onEvent(event: RecordSubscription<RecordModel>, userId: string): Promise<void> {
    if (event.action !== 'create' || !event.record || this.userId !== userId) return;
    const message = ChatMessage.fromRecord(event.record);
    if (message.sender === '' || message.sender === userId) return;
    if (message.conversation === '' || message.conversation === this.activeConversationId) return;
    const conversation = await this.readConversation(message.conversation);
    // The user may have changed, or opened that chat, while the conversation was read.
    if (!conversation || this.userId !== userId || message.conversation === this.activeConversationId) return;
    this.queue = enqueue(this.queue, { conversation, senderName: message.senderName, text: previewText(message) });
    void this.alert();
    this.publish();
  }

  private async alert(): Promise<void> {
    haptics()
      .mediumImpact()
      .catch(() => undefined); // a phone without a vibrator still shows the banner
    // One player: a new alert cuts off the previous chime instead of overlapping it.
    this.player ??= createAudioPlayer();
    try {
      await this.player.play(assetUrl(kMessageSound), kVolume);
    } catch (e: unknown) {
      logDebug('ChatNotifier sound error: ', e);
    }
  }

  private publish(): void {
    this.state = { pending: this.pending, queued: this.queue.length };
    this.notifyListeners();
  }
}
