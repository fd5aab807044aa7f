import type { Clipboard } from './Clipboard';

/** Keeps every text written, in order; `fail` makes later writes reject. */
export function fakeClipboard(): Clipboard & { written: string[]; fail: boolean } {
  const fake = {
    written: [] as string[],
    fail: false,
    async writeText(text: string) {
      if (fake.fail) throw new Error('clipboard refused');
      fake.written.push(text);
    },
  };
  return fake;
}
