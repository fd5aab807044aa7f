// What the chat screen does, apart from drawing it: its state, what happens
// when it opens and closes, the typing signals both ways, presence, the
// listing, blocking and reporting, the visit request, and the composer's
// sends (text, edit, quick reply, photo, voice note). Every service, sheet
// and device feature comes in through `ChatScreenDeps`, so the whole screen
// runs here without a backend or a view.
import type { SendOptions } from '../../backend/ChatService';
import { isRecordId } from '../../backend/filters';
import { tr } from '../../l10n/tr';
import type { Cancel, Stream } from '../../lib/stream';
import { BlockState } from '../../metiers/BlockState';
import type { ChatMessage } from '../../metiers/ChatMessage';
import type { Conversation } from '../../metiers/Conversation';
import type { Maisons } from '../../metiers/Maisons';
import { parseTime } from '../../metiers/readTime';
import type { VisitTarget } from '../../common/ScheduleVisitSheet';
import type { ImagePicker, ImageSource } from '../../platform/imagePicker/ImagePicker';
import type { VoiceRecorder } from '../../platform/voiceRecorder/VoiceRecorder';
import { OtherTypingIndicator } from './otherTyping';
import { OwnTypingSignal } from './ownTyping';
import { replyFields } from './replyQuote';
import { VoiceNote, type VoicePhase } from './voiceRecording';

const kPresenceEveryMs = 30_000;
const kFailedSend = "Échec de l'envoi. Réessayez.";
const kFailedEdit = 'Mise à jour impossible. Réessayez.';
const kFailedAction = 'Action impossible. Réessayez.';

/** The six quick replies of a listing's owner, in French. */
export const kQuickReplies = [
  'Disponible',
  'Plus disponible',
  'Prix négociable',
  'Visite demain ?',
  'Plus de photos ?',
  'Merci !',
] as const;

export interface ChatScreenDeps {
  chat: {
    sendMessage(text: string, conversationId: string, recipientId: string, options?: SendOptions): Promise<boolean>;
    sendVoice(file: Blob, conversationId: string, seconds: number, recipientId: string): Promise<boolean>;
    editMessage(messageId: string, text: string): Promise<boolean>;
    setTyping(conversationId: string, on: boolean): Promise<void>;
    markSeen(conversationId: string): Promise<void>;
    markConversationRead(conversationId: string): Promise<void>;
    streamConversation(conversationId: string): Stream<Conversation>;
  };
  safety: {
    streamBlockState(userId: string): Stream<BlockState>;
    blockUser(userId: string, name: string): Promise<boolean>;
    unblockUser(userId: string): Promise<boolean>;
  };
  notifier: { setActiveConversation(id: string): void; clearActiveConversation(id: string): void } | null;
  /** The listing of that id; rejects when it cannot be read. */
  readHouse(id: string): Promise<Maisons>;
  /** The user's last activity as stored (a time text, or ""); rejects when it cannot be read. */
  readLastActive(userId: string): Promise<string>;
  recorder: VoiceRecorder;
  picker: ImagePicker;
  haptics: { light(): void; medium(): void };
  sheets: {
    confirmBlock(name: string): Promise<boolean>;
    report(targetId: string, targetName: string): Promise<boolean>;
    scheduleVisit(target: VisitTarget): Promise<boolean>;
    imageSource(): Promise<ImageSource | null>;
  };
  openHouse(house: Maisons): void;
  /** Shows a text (already translated) in the bottom snack bar. */
  snack(text: string): void;
  now?: () => number;
}

export interface ChatViewState {
  text: string;
  sending: boolean;
  otherTyping: boolean;
  editing: ChatMessage | null;
  replyingTo: ChatMessage | null;
  house: Maisons | null;
  otherLastActive: Date | null;
  block: BlockState;
  voice: VoicePhase;
  recordSeconds: number;
}

const kInitial: ChatViewState = {
  text: '',
  sending: false,
  otherTyping: false,
  editing: null,
  replyingTo: null,
  house: null,
  otherLastActive: null,
  block: BlockState.none,
  voice: 'idle',
  recordSeconds: 0,
};

/** The visit sheet's title: the listing's type, first letter upper-case and the rest lower-case. */
export function visitTitle(type: string): string {
  const t = type.trim();
  return t === '' ? '' : t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

export class ChatScreenLogic {
  readonly recipientId: string;
  readonly otherName: string;
  private state: ChatViewState = kInitial;
  private readonly listeners = new Set<() => void>();
  private open = false;
  private active = false;
  private cancels: Cancel[] = [];
  private presenceTimer: ReturnType<typeof setInterval> | undefined;
  private readonly ownTyping: OwnTypingSignal;
  private readonly otherTyping: OtherTypingIndicator;
  private readonly voice: VoiceNote;

  constructor(
    readonly conversation: Conversation,
    readonly meId: string,
    private readonly deps: ChatScreenDeps,
  ) {
    this.recipientId = conversation.otherUserId(meId);
    this.otherName = conversation.otherUserName(meId) || tr('Utilisateur');
    const id = conversation.id;
    this.ownTyping = new OwnTypingSignal((on) => void deps.chat.setTyping(id, on), deps.now);
    this.otherTyping = new OtherTypingIndicator((shown) => this.set({ otherTyping: shown }));
    this.voice = new VoiceNote({
      recorder: deps.recorder,
      sendVoice: (note, seconds) => deps.chat.sendVoice(note, id, seconds, this.recipientId),
      snack: (text) => this.snack(text),
      tap: () => deps.haptics.medium(),
      onChange: () => this.set({ voice: this.voice.phase, recordSeconds: this.voice.seconds }),
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ChatViewState => this.state;

  /** The listing's owner opened the chat: the quick replies are theirs, the visit button is not. */
  get isHouseOwner(): boolean {
    return this.state.house !== null && this.state.house.idproprio === this.meId;
  }

  /** The visit button shows: the listing is read and someone else owns it. */
  get canScheduleVisit(): boolean {
    const owner = this.state.house?.idproprio ?? '';
    return owner !== '' && owner !== this.meId;
  }

  /** The screen came on: listen to the conversation and the block state, read the listing and presence. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.voice.reopen();
    const { chat, safety } = this.deps;
    const id = this.conversation.id;
    void this.loadHouse();
    void this.loadPresence();
    this.presenceTimer = setInterval(() => void this.loadPresence(), kPresenceEveryMs);
    void chat.markSeen(id).catch(() => undefined);
    void chat.markConversationRead(id);
    this.cancels.push(
      chat.streamConversation(id).listen((c) => {
        if (this.open) this.otherTyping.record(c, this.meId);
      }),
    );
    this.cancels.push(
      safety.streamBlockState(this.recipientId).listen((block) => {
        if (!this.open) return;
        // A block ends a recording under way: the bar that shows it goes.
        if (block.iBlocked || block.blockedMe) this.voice.stop();
        this.set({ block, voice: this.voice.phase, recordSeconds: this.voice.seconds });
      }),
    );
  }

  /** The notifier raises no banner for this chat while it is on screen (after its first frame). */
  activate(): void {
    if (!this.open || this.active) return;
    this.active = true;
    this.deps.notifier?.setActiveConversation(this.conversation.id);
  }

  /** The screen went: every subscription and timer ends, the typing flag goes off, the microphone closes. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    if (this.active) this.deps.notifier?.clearActiveConversation(this.conversation.id);
    this.active = false;
    for (const cancel of this.cancels) void cancel();
    this.cancels = [];
    this.otherTyping.stop();
    this.ownTyping.stop();
    clearInterval(this.presenceTimer);
    this.presenceTimer = undefined;
    void this.deps.chat.setTyping(this.conversation.id, false);
    this.voice.close();
    this.state = { ...this.state, otherTyping: false, voice: 'idle', recordSeconds: 0 };
  }

  // ── Composer ──────────────────────────────────────────────────────────

  /** Every change of the text field by the user. */
  textChanged(text: string): void {
    this.set({ text });
    this.ownTyping.textChanged(text);
  }

  /** The send button: a new message, or the edit under way. Failures keep the text. */
  async send(): Promise<void> {
    const text = this.state.text.trim();
    if (text === '' || this.state.sending) return;
    this.deps.haptics.light();
    const editing = this.state.editing;
    this.set({ sending: true });
    if (editing) {
      const ok = await this.deps.chat.editMessage(editing.id, text);
      if (!this.open) return;
      if (ok) this.set({ sending: false, editing: null, text: '' });
      else this.fail(kFailedEdit);
      return;
    }
    this.ownTyping.sent();
    const reply = this.state.replyingTo;
    const ok = await this.deps.chat.sendMessage(text, this.conversation.id, this.recipientId, replyFields(reply));
    if (!this.open) return;
    if (ok) this.set({ sending: false, text: '', replyingTo: null });
    else this.fail(kFailedSend);
  }

  /** A quick-reply chip: sends its text in the interface's language; the text field is left as it is. */
  async quickReply(french: string): Promise<void> {
    if (this.state.sending) return;
    this.deps.haptics.light();
    this.set({ sending: true });
    const ok = await this.deps.chat.sendMessage(tr(french), this.conversation.id, this.recipientId);
    if (!this.open) return;
    if (ok) this.set({ sending: false });
    else this.fail(kFailedSend);
  }

  /** The photo button: the source sheet, the picker, then the photo with the typed text as caption. */
  async sendImage(): Promise<void> {
    if (this.state.sending || this.state.editing) return;
    const source = await this.deps.sheets.imageSource();
    if (!source || !this.open) return;
    let file: File | null;
    try {
      file = await this.deps.picker.pickImage({ source, quality: 80, maxWidth: 1600, camera: 'rear' });
    } catch {
      // No permission, no camera, or a file that is no readable photo.
      if (this.open) this.snack(kFailedSend);
      return;
    }
    if (!file || !this.open || this.state.sending) return;
    this.set({ sending: true });
    const ok = await this.deps.chat.sendMessage(this.state.text, this.conversation.id, this.recipientId, {
      image: file,
    });
    if (!this.open) return;
    if (ok) {
      this.ownTyping.sent();
      this.set({ sending: false, text: '' });
    } else {
      this.fail(kFailedSend);
    }
  }

  /** Starts an answer to `m`; an edit under way is left. */
  replyTo(m: ChatMessage): void {
    this.set({ replyingTo: m, editing: null });
  }

  /** Edits one of the user's own messages: its text goes into the field. */
  edit(m: ChatMessage): void {
    this.set({ editing: m, replyingTo: null, text: m.content });
  }

  closeReply(): void {
    this.set({ replyingTo: null });
  }

  closeEdit(): void {
    this.set({ editing: null, text: '' });
  }

  startRecording(): Promise<void> {
    if (this.state.sending || this.state.editing) return Promise.resolve();
    return this.voice.start();
  }

  cancelRecording(): void {
    this.voice.cancel();
  }

  stopAndSendRecording(): Promise<void> {
    return this.voice.stopAndSend();
  }

  // ── Frame ─────────────────────────────────────────────────────────────

  async report(): Promise<void> {
    const sent = await this.deps.sheets.report(this.recipientId, this.otherName);
    if (sent && this.open) this.snack('Merci, votre signalement a été envoyé.');
  }

  /** "Débloquer" at once; "Bloquer" after the confirmation. The new state comes back through the block stream. */
  async toggleBlock(): Promise<void> {
    if (this.state.block.iBlocked) {
      const ok = await this.deps.safety.unblockUser(this.recipientId);
      if (this.open) this.snack(ok ? 'Utilisateur débloqué.' : kFailedAction);
      return;
    }
    const confirmed = await this.deps.sheets.confirmBlock(this.otherName);
    if (!confirmed) return;
    const ok = await this.deps.safety.blockUser(this.recipientId, this.otherName);
    if (this.open) this.snack(ok ? 'Utilisateur bloqué.' : kFailedAction);
  }

  async scheduleVisit(): Promise<void> {
    const house = this.state.house;
    if (!house) return;
    if (!this.canScheduleVisit) {
      this.snack('Vous êtes le propriétaire de ce bien');
      return;
    }
    const sent = await this.deps.sheets.scheduleVisit({
      houseId: house.idmaison ?? '',
      houseImage: house.urlimages?.[0] ?? '',
      houseTitle: visitTitle(house.type),
      ownerId: house.idproprio,
    });
    if (sent && this.open) this.snack('Demande de visite envoyée !');
  }

  openHouse(): void {
    if (this.state.house) this.deps.openHouse(this.state.house);
  }

  // ── Reads ─────────────────────────────────────────────────────────────

  private async loadHouse(): Promise<void> {
    const id = this.conversation.house;
    // The other user wrote this field: only an id-shaped value is read.
    if (!isRecordId(id)) return;
    try {
      const house = await this.deps.readHouse(id);
      if (this.open) this.set({ house });
    } catch {
      // The strip keeps the conversation's own title and photo, without actions.
    }
  }

  private async loadPresence(): Promise<void> {
    if (this.recipientId === '') return;
    try {
      const text = await this.deps.readLastActive(this.recipientId);
      if (this.open) this.set({ otherLastActive: parseTime(text) });
    } catch {
      // The previous subtitle stays.
    }
  }

  private fail(french: string): void {
    this.set({ sending: false });
    this.snack(french);
  }

  private snack(french: string): void {
    if (this.open) this.deps.snack(tr(french));
  }

  private set(patch: Partial<ChatViewState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
