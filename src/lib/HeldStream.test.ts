/*
 * Drives a held stream from a hand-fed source to check that one listening serves all its readers.
 * Values and errors are pushed in by the test, and what each reader receives is recorded in
 * arrays. The source counts how often it is listened to, which shows whether the listening was
 * shared or started again.
 */
import { describe, expect, it } from 'vitest';
import { HeldStream } from './HeldStream';
import { setLogSink } from './logger';
import type { Stream } from './stream';

function source() {
  let sink: { data: (v: number) => void; error?: (e: unknown) => void } | null = null;
  let listens = 0;
  const stream: Stream<number> = {
    listen(data, error) {
      listens += 1;
      sink = { data, error };
      return async () => {
        sink = null;
      };
    },
  };
  return { stream, send: (v: number) => sink?.data(v), fail: (e: unknown) => sink?.error?.(e), listens: () => listens };
}

const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('HeldStream', () => {
  it('listens once for every reader, keeps the last value beside an error and gives both to a late reader', async () => {
    const s = source();
    const logged: string[] = [];
    setLogSink((l) => logged.push(l));
    const held = new HeldStream(s.stream, -1, 'essai');
    expect(held.current()).toEqual({ data: -1, error: undefined, hasData: false });

    const first: unknown[] = [];
    const stopFirst = held.listen((v) => first.push(v));
    s.send(4);
    // No reader is left after this, yet the source stays listened to, so the error below still
    // reaches the held state.
    await stopFirst();
    s.fail('panne');
    expect(held.current()).toEqual({ data: 4, error: 'panne', hasData: true });
    expect(logged).toEqual(['Erreur essai : panne']);

    const late: unknown[] = [];
    held.listen(
      (v) => late.push(v),
      (e) => late.push(`erreur ${String(e)}`),
    );
    // `listen` queued its own microtask first, so the late reader has been served once this one
    // runs.
    await flush();
    expect(late).toEqual([4, 'erreur panne']);
    expect(first).toEqual([4]);
    expect(s.listens()).toBe(1);
    setLogSink(null);
  });

  it('after release, the next reader starts the source again', () => {
    const s = source();
    const held = new HeldStream(s.stream, 0, 'essai');
    held.listen(() => undefined);
    held.release();
    held.listen(() => undefined);
    expect(s.listens()).toBe(2);
  });
});
