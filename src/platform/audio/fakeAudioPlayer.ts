import type { AudioPlayer, AudioPlayerFactory, PlayerState } from './AudioPlayer';
import { playerListeners, type PlayerListeners } from './playerListeners';

export type FakePlayer = AudioPlayer & {
  released: boolean;
  releasesWhenDone: boolean;
  /** Every call made, in order: "play <src>", "pause", "resume". */
  calls: string[];
  /** Moves the player as the platform would: its state, place, length and end reach the listeners. */
  emit: Pick<PlayerListeners, 'state' | 'position' | 'length' | 'complete'>;
  /** How many listeners are attached, over the four streams. */
  listenerCount(): number;
};

export interface FakeAudio {
  factory: AudioPlayerFactory;
  /** Every play asked, in order, across the players made. */
  played: { src: string; volume: number }[];
  players: FakePlayer[];
  /** Makes every later play reject. */
  fail: boolean;
}

/** Players that record what they were asked to play; play, pause and resume set the state at once. */
export function fakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    played: [],
    players: [],
    fail: false,
    factory: () => {
      const listeners = playerListeners();
      let state: PlayerState = 'idle';
      let count = 0;
      const counted =
        <T>(on: (l: T) => () => void) =>
        (l: T) => {
          count++;
          const cancel = on(l);
          return () => {
            count--;
            cancel();
          };
        };
      const setState = (next: PlayerState) => {
        state = next;
        listeners.state(next);
      };
      const player: FakePlayer = {
        released: false,
        releasesWhenDone: false,
        calls: [],
        async play(src: string, volume: number) {
          if (fake.fail || player.released) throw new Error('audio unavailable');
          player.calls.push(`play ${src}`);
          fake.played.push({ src, volume });
          setState('playing');
        },
        async pause() {
          player.calls.push('pause');
          if (state === 'playing') setState('paused');
        },
        async resume() {
          player.calls.push('resume');
          if (fake.fail || player.released) throw new Error('audio unavailable');
          setState('playing');
        },
        get state() {
          return state;
        },
        onStateChange: counted(listeners.onStateChange),
        onPositionChange: counted(listeners.onPositionChange),
        onLengthChange: counted(listeners.onLengthChange),
        onComplete: counted(listeners.onComplete),
        emit: {
          state: (s) => {
            state = s;
            listeners.state(s);
          },
          position: listeners.position,
          length: listeners.length,
          complete: () => {
            state = 'completed';
            listeners.state('completed');
            listeners.complete();
          },
        },
        listenerCount: () => count,
        releaseWhenDone() {
          player.releasesWhenDone = true;
        },
        release() {
          player.released = true;
        },
      };
      fake.players.push(player);
      return player;
    },
  };
  return fake;
}
