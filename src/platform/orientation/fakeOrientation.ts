import type { Orientation } from './Orientation';

/** Records the locks asked; `fail` makes the next ones reject. */
export function fakeOrientation(options: { fail?: boolean } = {}): Orientation & { locks: number; fail: boolean } {
  const fake = {
    locks: 0,
    fail: options.fail ?? false,
    async lockPortrait() {
      fake.locks++;
      if (fake.fail) throw new Error('orientation lock refused');
    },
  };
  return fake;
}
