// Playback of short sounds: the app's chimes (assets) and addresses.
export interface AudioPlayer {
  /** Plays `src` at `volume` (0 to 1); resolves once playback started, rejects when it cannot play. */
  play(src: string, volume: number): Promise<void>;
  /** From now on the player frees what it holds by itself when the playback ends. */
  releaseWhenDone(): void;
  /** Stops any playback and frees the player at once; later calls do nothing. */
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

// Until start-up chooses, every sound is refused (callers already go on without their sound).
const silentPlayer: AudioPlayerFactory = () => ({
  play: () => Promise.reject(new Error('no audio player chosen')),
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
