import type { VoiceRecorder } from './VoiceRecorder';

export type FakeRecorderState = 'idle' | 'recording' | 'stopped' | 'cancelled';

/** A recorder that records nothing: `note` is what stop gives; `startFailure` makes start reject. */
export function fakeVoiceRecorder(note: Blob | null = new Blob(['voice'], { type: 'audio/mp4' })): VoiceRecorder & {
  state: FakeRecorderState;
  /** Whether a microphone track is open. */
  micOpen: boolean;
  starts: number;
  note: Blob | null;
  startFailure: Error | null;
  /** Holds the next start until the returned function runs. */
  holdStart(): () => void;
} {
  let held: Promise<void> | null = null;
  const fake = {
    state: 'idle' as FakeRecorderState,
    micOpen: false,
    starts: 0,
    note,
    startFailure: null as Error | null,
    holdStart() {
      let release = () => {};
      held = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
    async start() {
      fake.starts++;
      if (held) await held;
      held = null;
      if (fake.startFailure) throw fake.startFailure;
      fake.state = 'recording';
      fake.micOpen = true;
    },
    async stop() {
      const had = fake.state === 'recording';
      fake.state = 'stopped';
      fake.micOpen = false;
      return had ? fake.note : null;
    },
    cancel() {
      fake.state = 'cancelled';
      fake.micOpen = false;
    },
  };
  return fake;
}
