/*
 * Stands in for a real picker in memory, logging the options of each pick before it throws or
 * answers from fields that can be changed between calls.
 */
import type { ImagePicker, PickImageOptions } from './ImagePicker';

/** Records every request and answers `next` (or rejects with `failure`). */
export function fakeImagePicker(next: File | null = null): ImagePicker & {
  requests: PickImageOptions[];
  next: File | null;
  failure: Error | null;
  restored: File | null;
} {
  const fake = {
    requests: [] as PickImageOptions[],
    next,
    failure: null as Error | null,
    restored: null as File | null,
    restoredPhoto: () => Promise.resolve(fake.restored),
    async pickImage(options: PickImageOptions): Promise<File | null> {
      fake.requests.push(options);
      // Checked after the push, so a failed request is recorded too.
      if (fake.failure) throw fake.failure;
      return fake.next;
    },
  };
  return fake;
}
