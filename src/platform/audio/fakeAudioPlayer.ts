import type { AudioPlayer, AudioPlayerFactory } from './AudioPlayer';

export interface FakeAudio {
  factory: AudioPlayerFactory;
  /** Every play asked, in order, across the players made. */
  played: { src: string; volume: number }[];
  players: (AudioPlayer & { released: boolean; releasesWhenDone: boolean })[];
  /** Makes every later play reject. */
  fail: boolean;
}

/** Players that record what they were asked to play. */
export function fakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    played: [],
    players: [],
    fail: false,
    factory: () => {
      const player = {
        released: false,
        releasesWhenDone: false,
        async play(src: string, volume: number) {
          if (fake.fail || player.released) throw new Error('audio unavailable');
          fake.played.push({ src, volume });
        },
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
