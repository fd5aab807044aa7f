// Playback of short sounds: the app's chimes (assets) and addresses.
import { htmlAudioPlayer } from './htmlAudioPlayer';

export interface AudioPlayer {
  /** Plays `src` at `volume` (0 to 1); resolves once playback started, rejects when it cannot play. */
  play(src: string, volume: number): Promise<void>;
  /** From now on the player frees what it holds by itself when the playback ends. */
  releaseWhenDone(): void;
  /** Stops any playback and frees the player at once; later calls do nothing. */
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory = htmlAudioPlayer;

/** Chosen once at start-up (or by a test). */
export function setAudioPlayerFactory(next: AudioPlayerFactory): void {
  factory = next;
}

/** A new player from the chosen implementation. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}
