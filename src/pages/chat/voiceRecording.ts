// One voice note at a time: recording with a running count of whole seconds,
// then sending or throwing it away. The note lives in memory only; every way
// out of a recording (send, bin, a block, the screen closing) closes the
// microphone. A note whose send failed stays, its time stopped, until it is
// sent again or thrown away.
import { MicrophoneDeniedError, type VoiceRecorder } from '../../platform/voiceRecorder/VoiceRecorder';

export type VoicePhase = 'idle' | 'recording' | 'sending' | 'unsent';

export interface VoiceNoteDeps {
  recorder: VoiceRecorder;
  /** Stores the note; true once stored. */
  sendVoice: (note: Blob, seconds: number) => Promise<boolean>;
  snack: (text: string) => void;
  /** A medium haptic tap as the recording starts. */
  tap: () => void;
  onChange: () => void;
}

/** "mm:ss", minutes with at least two digits. */
export function recordingTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export class VoiceNote {
  phase: VoicePhase = 'idle';
  seconds = 0;
  private starting = false;
  private open = true;
  private note: Blob | null = null;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: VoiceNoteDeps) {}

  /** The microphone button. A tap while a start is under way does nothing. */
  async start(): Promise<void> {
    if (this.starting || this.phase !== 'idle') return;
    this.starting = true;
    try {
      await this.deps.recorder.start();
    } catch (e: unknown) {
      this.starting = false;
      if (!this.open) return;
      this.deps.snack(
        e instanceof MicrophoneDeniedError
          ? 'Autorisez le micro pour enregistrer'
          : "Impossible de démarrer l'enregistrement",
      );
      return;
    }
    this.starting = false;
    if (!this.open) {
      this.deps.recorder.cancel();
      return;
    }
    this.seconds = 0;
    this.phase = 'recording';
    this.deps.tap();
    this.ticker = setInterval(() => {
      this.seconds++;
      this.deps.onChange();
    }, 1000);
    this.deps.onChange();
  }

  /** The bin: ends a recording, or drops a note whose send failed; nothing is sent. */
  cancel(): void {
    if (this.phase === 'idle' || this.phase === 'sending') return;
    this.stopTicker();
    this.deps.recorder.cancel();
    this.reset();
  }

  /** The bar's send button: ends the recording and sends it, or sends again a note whose send failed. */
  async stopAndSend(): Promise<void> {
    if (this.phase === 'unsent' && this.note) return this.deliver(this.note);
    if (this.phase !== 'recording') return;
    this.stopTicker();
    const seconds = this.seconds;
    this.phase = 'sending';
    this.deps.onChange();
    let note: Blob | null = null;
    try {
      note = await this.deps.recorder.stop();
    } catch {
      // A recorder that cannot stop gave no note.
    }
    if (!note || seconds < 1) {
      // Stopped before the first tick, or nothing recorded: nothing goes out.
      this.reset();
      return;
    }
    this.note = note;
    return this.deliver(note);
  }

  /** A block while recording, or the screen closing: the recording ends unsent and the microphone closes. */
  stop(): void {
    this.stopTicker();
    this.deps.recorder.cancel();
    if (this.phase !== 'sending') this.reset(false);
  }

  /** The screen closed: nothing changes the state after this. */
  close(): void {
    this.open = false;
    this.stop();
  }

  /** The screen (re)opened. */
  reopen(): void {
    this.open = true;
  }

  private async deliver(note: Blob): Promise<void> {
    this.phase = 'sending';
    this.deps.onChange();
    const sent = await this.deps.sendVoice(note, this.seconds);
    if (sent) {
      this.reset();
      return;
    }
    this.phase = 'unsent';
    if (this.open) {
      this.deps.snack("Échec de l'envoi. Réessayez.");
      this.deps.onChange();
    }
  }

  private reset(notify = true): void {
    this.phase = 'idle';
    this.seconds = 0;
    this.note = null;
    if (notify && this.open) this.deps.onChange();
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
