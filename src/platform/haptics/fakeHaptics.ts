import type { Haptics } from './Haptics';

export type HapticKind = 'light' | 'medium' | 'selection';

/** Records the feedback asked, in order; `fail` makes later calls reject. */
export function fakeHaptics(): Haptics & { given: HapticKind[]; fail: boolean } {
  const fake = {
    given: [] as HapticKind[],
    fail: false,
    lightImpact: () => give('light'),
    mediumImpact: () => give('medium'),
    selectionClick: () => give('selection'),
  };
  async function give(kind: HapticKind) {
    if (fake.fail) throw new Error('no vibrator');
    fake.given.push(kind);
  }
  return fake;
}
