/*
 * Drives an open message stream through bursts of realtime events, with the records, the events
 * and the animation frames all in the test's hands. The mocked read answers with server.records,
 * and the mocked subscription leaves its change handler in server.emit. Each test opens the
 * stream, emits events, then steps the frames by hand and counts the lists sent, so no result
 * depends on real time.
 */
import type { RecordModel } from 'pocketbase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../metiers/ChatMessage';
import type { MessageEvent } from './messageEvents';
import { streamMessages } from './messageStream';

const kConversation = 'conv00000000001';
/**
 * Made with vi.hoisted because Vitest moves the mock factories above the imports, where an
 * ordinary constant would not be initialised yet.
 */
const server = vi.hoisted(() => ({ records: [] as RecordModel[], emit: null as ((e: MessageEvent) => void) | null }));
vi.mock('./records', () => ({ readAll: vi.fn(async () => server.records) }));
vi.mock('./watchCollection', () => ({
  watchCollection: vi.fn(async (_collection: string, onChange: (e: MessageEvent) => void) => {
    server.emit = onChange;
    return async () => undefined;
  }),
}));

/**
 * The index is also the minute after 10:00, and Date.UTC carries it into the hours: m75 is at
 * 11:15 and m200 at 13:20, so a higher index is always a later message.
 */
const record = (i: number, fields: Record<string, unknown> = {}) =>
  ({
    id: `m${i}`,
    collectionId: 'pbc_msg',
    collectionName: 'messages',
    conversation: kConversation,
    content: `texte ${i}`,
    read: false,
    created: new Date(Date.UTC(2027, 2, 5, 10, i)).toISOString(),
    ...fields,
  }) as RecordModel;

// Frames come when the test says.
let frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
const nextFrame = () => {
  // The waiting callbacks are taken out before any runs, so a frame asked for by one of them waits
  // for the next call.
  const run = [...frames.values()];
  frames = new Map();
  for (const f of run) f(performance.now());
};

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    frames.set(++lastFrame, f);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  server.records = Array.from({ length: 100 }, (_, i) => record(i));
});
afterEach(() => vi.unstubAllGlobals());

async function opened() {
  const lists: ChatMessage[][] = [];
  const cancel = streamMessages(kConversation).listen((l) => lists.push(l));
  await vi.waitFor(() => expect(lists).toHaveLength(1));
  // Runs a frame that opening the stream may have asked for, before the test sends its own events.
  nextFrame();
  return { lists, cancel };
}

describe('streamMessages in a burst of events', () => {
  it('sends the first event at once and the rest of its frame as one list, each in order', async () => {
    const { lists, cancel } = await opened();
    const emit = server.emit as (e: MessageEvent) => void;
    emit({ action: 'update', record: record(99, { read: true }) });
    expect(lists).toHaveLength(2);
    for (let i = 50; i < 99; i++) emit({ action: 'update', record: record(i, { read: true }) });
    // The second update of m60 within this frame; its content has to win over the one from the
    // loop.
    emit({ action: 'update', record: record(60, { content: 'modifié', read: true, edited: true }) });
    emit({ action: 'delete', record: record(70) });
    emit({ action: 'create', record: record(200) });
    expect(lists).toHaveLength(2);
    nextFrame();
    expect(lists).toHaveLength(3);
    const last = lists.at(-1) ?? [];
    expect(last.filter((m) => m.read)).toHaveLength(49); // m50 to m99 but m70, deleted
    expect(last.find((m) => m.id === 'm60')?.content).toBe('modifié');
    expect(last.some((m) => m.id === 'm70')).toBe(false);
    expect(last.at(-1)?.id).toBe('m200');
    // 100 loaded, less m70, plus m200.
    expect(last).toHaveLength(100);
    // A frame with no event closes the window: the next event goes out at once.
    nextFrame();
    emit({ action: 'update', record: record(1, { read: true }) });
    expect(lists).toHaveLength(4);
    await cancel();
  });

  it('sends nothing after cancel, even the events of the open frame', async () => {
    const { lists, cancel } = await opened();
    const emit = server.emit as (e: MessageEvent) => void;
    emit({ action: 'update', record: record(1, { read: true }) });
    // The first update went out at once as the second list; this one is still waiting for the
    // frame when the stream is cancelled, so the count has to stay at 2.
    emit({ action: 'update', record: record(2, { read: true }) });
    await cancel();
    nextFrame();
    expect(lists).toHaveLength(2);
  });
});
