/*
 * System bars for tests; a call is counted even when it rejects, and `fail` can be switched
 * between calls.
 */
import type { SystemBars } from './SystemBars';

/** Counts the calls; `fail` makes them reject. */
export function fakeSystemBars(options: { fail?: boolean } = {}): SystemBars & { calls: number; fail: boolean } {
  const fake = {
    calls: 0,
    fail: options.fail ?? false,
    async setImmersiveSticky() {
      fake.calls++;
      if (fake.fail) throw new Error('system bars unavailable');
    },
  };
  return fake;
}
