// Which rows make their entrance: each message once, when it arrives while
// the chat is open or is on the first screen. Rows drawn again by scrolling
// appear at once (else a fling would animate the whole list).

const kFirstScreenMs = 600;

export interface Entrance {
  /** Notes the list on screen; the first one is the list the chat opened with (later ones cost nothing). */
  noteList(list: readonly { id: string }[]): void;
  /** Whether the row of `id`, drawn now, makes its entrance. */
  enters(id: string): boolean;
}

export function createEntrance(now: () => number = () => performance.now()): Entrance {
  const entered = new Set<string>();
  let opening: ReadonlySet<string> | null = null;
  let openedAt = 0;
  return {
    noteList(list) {
      if (opening) return;
      opening = new Set(list.map((m) => m.id));
      openedAt = now();
    },
    enters(id) {
      if (entered.has(id)) return false;
      entered.add(id);
      return !opening?.has(id) || now() - openedAt < kFirstScreenMs;
    },
  };
}
