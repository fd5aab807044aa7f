// Playback of sounds: the app's chimes (assets) and addresses, such as voice notes.

/** Where a player stands: nothing loaded, playing, paused, or at the end of what it played. */
export type PlayerState = 'idle' | 'playing' | 'paused' | 'completed';

type Cancel = () => void;

export interface AudioPlayer {
  /** Plays `src` from its beginning at `volume` (0 to 1); resolves once playback started, rejects when it cannot play. */
  play(src: string, volume: number): Promise<void>;
  /** Pauses what plays, keeping its place; nothing when nothing plays. */
  pause(): Promise<void>;
  /** Plays on from the paused place; rejects when it cannot play. */
  resume(): Promise<void>;
  /** The current state. */
  readonly state: PlayerState;
  /** Each change of state. */
  onStateChange(listener: (state: PlayerState) => void): Cancel;
  /** The place reached, in milliseconds, as playback moves. */
  onPositionChange(listener: (ms: number) => void): Cancel;
  /** The length of what plays, in milliseconds, once known (finite and above 0 only). */
  onLengthChange(listener: (ms: number) => void): Cancel;
  /** Playback reached the end. */
  onComplete(listener: () => void): Cancel;
  /** From now on the player frees what it holds by itself when the playback ends. */
  releaseWhenDone(): void;
  /** Stops any playback and frees the player at once; later calls do nothing. */
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

const nothing: Cancel = () => undefined;

// Until start-up chooses, every sound is refused (callers already go on without their sound).
const silentPlayer: AudioPlayerFactory = () => ({
  play: () => Promise.reject(new Error('no audio player chosen')),
  pause: async () => undefined,
  resume: () => Promise.reject(new Error('no audio player chosen')),
  state: 'idle',
  onStateChange: () => nothing,
  onPositionChange: () => nothing,
  onLengthChange: () => nothing,
  onComplete: () => nothing,
  releaseWhenDone: () => undefined,
  release: () => undefined,
});

let factory: AudioPlayerFactory = silentPlayer;

/** Chosen once at start-up (or by a test). */
export function setAudioPlayerFactory(next: AudioPlayerFactory): void {
  factory = next;
}

/** A new player from the chosen implementation. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}
