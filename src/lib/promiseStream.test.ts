/*
 * Follows one promise-backed stream through a shared failure, then a fresh load.
 */
import { expect, it } from 'vitest';
import { streamOfPromise } from './promiseStream';

it('loads once for every listener, and again after an error', async () => {
  let calls = 0;
  let fail = true;
  const stream = streamOfPromise(async () => {
    calls += 1;
    if (fail) throw new Error('down');
    return calls;
  });
  const errors: unknown[] = [];
  stream.listen(
    () => {},
    (e) => errors.push(e),
  );
  stream.listen(
    () => {},
    (e) => errors.push(e),
  );
  // A timer task runs after the pending promise callbacks, so both rejections have been delivered
  // by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([calls, errors.length]).toEqual([1, 2]);
  fail = false;
  const values: number[] = [];
  stream.listen((v) => values.push(v));
  const cancel = stream.listen((v) => values.push(v * 10));
  await cancel();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The second load answers 2; the cancelled listener would have added 20.
  expect(values).toEqual([2]);
});
