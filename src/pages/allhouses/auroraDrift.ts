// Where the feed's three aurora circles stand at position t (0 to 1) of their
// 12 s loop. The phase factors are whole numbers so that t = 1 lands where
// t = 0 starts and the loop never jumps.

export interface AuroraCircle {
  readonly color: 'secondary' | 'peach';
  readonly opacity: number;
  readonly diameter: number;
  /** Which screen edges the offsets are measured from. */
  readonly from: 'left' | 'right';
}

export const kAuroraCircles: readonly AuroraCircle[] = [
  { color: 'secondary', opacity: 0.22, diameter: 300, from: 'left' },
  { color: 'peach', opacity: 0.13, diameter: 260, from: 'right' },
  { color: 'secondary', opacity: 0.1, diameter: 220, from: 'left' },
];

export const kAuroraLoopMs = 12_000;

/** Each circle's horizontal offset (from its edge) and top offset, in pixels. */
export function auroraOffsets(t: number): [number, number][] {
  const b = 2 * Math.PI * t;
  return [
    [16 * Math.cos(b) - 80, 20 * Math.sin(b) - 130],
    [18 * Math.sin(b) - 100, 24 * Math.cos(b) + 20],
    [14 * Math.cos(b) - 70, 22 * Math.sin(b) + 300],
  ];
}
