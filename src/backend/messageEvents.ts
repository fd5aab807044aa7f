// Realtime events of "messages" applied in place to an open message list.
import type { RecordModel } from 'pocketbase';
import { ChatMessage } from '../metiers/ChatMessage';
import { readText } from '../metiers/recordReaders';

export interface MessageEvent {
  action: string;
  record?: RecordModel | null;
}

/** What events did to a list: whether anything sent changed, and where, when no message came or went. */
export interface MessageListChange {
  changed: boolean;
  /** The positions whose message was replaced, when messages were only replaced; null when some came or went. */
  replaced: number[] | null;
}

/** Where a message created at `at` goes in a list sorted oldest first (after every message as old). */
function insertionIndex(list: readonly ChatMessage[], at: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((list[mid] as ChatMessage).createdAt.getTime() <= at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Replaces the listed messages of `updates` (the last record of each id), in
 * one walk from the end, where the messages that change (read marks,
 * reactions) mostly are; returns the positions replaced.
 */
function replaceAll(list: ChatMessage[], updates: Map<string, RecordModel>): number[] {
  const at: number[] = [];
  for (let i = list.length - 1; i >= 0 && updates.size > 0; i--) {
    const id = (list[i] as ChatMessage).id;
    const record = updates.get(id);
    if (!record) continue;
    updates.delete(id);
    list[i] = ChatMessage.fromRecord(record);
    at.push(i);
  }
  updates.clear();
  return at;
}

/**
 * Applies `events`, in order, to `list` itself. An event changes nothing that
 * is sent when it has no record, is of another conversation, creates a
 * message already listed, updates one not listed, or is another action; a
 * delete always counts as a change. Updates that follow one another are
 * applied together (a burst of read marks is one walk over the list), each
 * id's last one alone, which gives the list the events give one by one.
 */
export function changeMessageList(
  list: ChatMessage[],
  events: readonly MessageEvent[],
  conversationId: string,
): MessageListChange {
  const change: MessageListChange = { changed: false, replaced: [] };
  const updates = new Map<string, RecordModel>();
  const flush = () => {
    if (updates.size === 0) return;
    const at = replaceAll(list, updates);
    if (at.length === 0) return;
    change.changed = true;
    change.replaced?.push(...at);
  };
  for (const { action, record } of events) {
    if (!record || readText(record, 'conversation') !== conversationId) continue;
    const id = readText(record, 'id');
    if (action === 'update') {
      updates.set(id, record); // an update of an id already waiting replaces it
      continue;
    }
    if (action !== 'create' && action !== 'delete') continue;
    flush();
    if (action === 'create') {
      if (list.some((m) => m.id === id)) continue;
      const message = ChatMessage.fromRecord(record);
      list.splice(insertionIndex(list, message.createdAt.getTime()), 0, message);
    } else {
      for (let i = list.length - 1; i >= 0; i--) if ((list[i] as ChatMessage).id === id) list.splice(i, 1);
    }
    change.changed = true;
    change.replaced = null;
  }
  flush();
  return change;
}

// The lists made by `applyMessageEvents` that only replaced messages: the list they came from, and where.
const inPlace = new WeakMap<readonly ChatMessage[], { from: readonly ChatMessage[]; at: readonly number[] }>();

/** The list after `events`, as a new array, or null when they change nothing that is sent. */
export function applyMessageEvents(
  list: readonly ChatMessage[],
  events: readonly MessageEvent[],
  conversationId: string,
): ChatMessage[] | null {
  // Copied by `Array.from`: `slice` takes a slow road over a frozen array (the lists sent are).
  const next = Array.from(list);
  const { changed, replaced } = changeMessageList(next, events, conversationId);
  if (!changed) return null;
  if (replaced) inPlace.set(next, { from: list, at: replaced });
  return next;
}

/** The list after one event, as a new array, or null when it changes nothing that is sent. */
export function applyMessageEvent(
  list: readonly ChatMessage[],
  event: MessageEvent,
  conversationId: string,
): ChatMessage[] | null {
  return applyMessageEvents(list, [event], conversationId);
}

/**
 * The positions of `next` whose message changed, when `applyMessageEvents`
 * made `next` from `previous` by replacing messages alone; null otherwise
 * (anything else may have changed anywhere).
 */
export function replacedInPlace(
  next: readonly ChatMessage[],
  previous: readonly ChatMessage[],
): readonly number[] | null {
  const made = inPlace.get(next);
  return made && made.from === previous ? made.at : null;
}
