// The latest reading of the messages whose rows stay as they were laid out:
// a read mark or a reaction redraws its own row, not the list.
import { useCallback, useSyncExternalStore } from 'react';
import type { ChatMessage } from '../../metiers/ChatMessage';
import type { ShownList } from './messageRows';

export interface LatestMessages {
  /** The message of `id` replaced since the rows were laid out, or undefined. */
  get(id: string): ChatMessage | undefined;
  subscribe(id: string, onChange: () => void): () => void;
  /** Takes a delivered list's rows: the rows of the messages it replaced redraw. */
  take(list: ShownList): void;
}

export function createLatestMessages(): LatestMessages {
  const latest = new Map<string, ChatMessage>();
  const rows = new Map<string, Set<() => void>>();
  let laidOut: readonly ChatMessage[] | null = null;
  const notify = (id: string) => rows.get(id)?.forEach((f) => f());
  return {
    get: (id) => latest.get(id),
    subscribe(id, onChange) {
      let set = rows.get(id);
      if (!set) rows.set(id, (set = new Set()));
      set.add(onChange);
      return () => {
        set.delete(onChange);
        if (set.size === 0) rows.delete(id);
      };
    },
    take(list) {
      if (list.rows !== laidOut) {
        // Rows laid out anew carry their messages themselves.
        laidOut = list.rows;
        const dropped = [...latest.keys()];
        latest.clear();
        dropped.forEach(notify);
      }
      for (const m of list.replaced) latest.set(m.id, m);
      for (const m of list.replaced) notify(m.id);
    },
  };
}

/** The latest reading of the message a row was drawn with. */
export function useLatestMessage(store: LatestMessages, message: ChatMessage): ChatMessage {
  const { id } = message;
  const subscribe = useCallback((onChange: () => void) => store.subscribe(id, onChange), [store, id]);
  return useSyncExternalStore(subscribe, () => store.get(id) ?? message);
}
