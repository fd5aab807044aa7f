// What each row of the message list shows, worked out from its neighbours in
// the shown list only, so a row can be drawn on its own as it scrolls in.
import { replacedInPlace } from '../../backend/messageEvents';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { calendarDaysBetween, dayMonth } from '../../metiers/dateText';
import { tr } from '../../l10n/tr';

export interface RowFlags {
  /** The row opens a new day (or the list). */
  showDayPill: boolean;
  /** Same sender as the row before, under 2 whole minutes later, same day. */
  groupedWithPrevious: boolean;
  /** Same sender as the row after, which comes under 2 whole minutes later (any day). */
  groupedWithNext: boolean;
}

/**
 * The rows of one delivered list: the messages the list shows (every record
 * but the reaction notices, in order), kept so that the next list is made
 * from them.
 */
export interface ShownList {
  /** The whole list, notices included. */
  readonly all: readonly ChatMessage[];
  /**
   * The shown messages as the rows were laid out: a message replaced since
   * without moving or regrouping a row (a read mark, a reaction, an edit)
   * keeps its earlier reading here, and its latest is in `replaced`.
   */
  readonly rows: readonly ChatMessage[];
  /** The shown messages replaced in their rows since the list before (none when the rows were laid out anew). */
  readonly replaced: readonly ChatMessage[];
  /** The sender of a message of `all`, by id: the same function while the rows stay. */
  readonly senderOf: (id: string) => string | undefined;
}

interface Kept extends ShownList {
  /** For each position of `all`, its position in `rows`, or -1 for a notice. */
  readonly at: Int32Array;
}

function laidOut(all: readonly ChatMessage[]): Kept {
  const at = new Int32Array(all.length);
  const rows: ChatMessage[] = [];
  all.forEach((m, i) => {
    at[i] = m.isReactionNotice ? -1 : rows.push(m) - 1;
  });
  // Built on first asking (a row that quotes), then kept while the rows stay (no sender changes then).
  let senders: Map<string, string> | null = null;
  const senderOf = (id: string) => (senders ??= new Map(all.map((m) => [m.id, m.sender]))).get(id);
  return { all, rows, replaced: [], at, senderOf };
}

/** Whether `b` takes `a`'s row without changing it or its neighbours' grouping, day pill or quote. */
const sameRow = (a: ChatMessage, b: ChatMessage) =>
  a.sender === b.sender &&
  a.createdAt.getTime() === b.createdAt.getTime() &&
  a.replyTo === b.replyTo &&
  a.replySender === b.replySender &&
  a.isReactionNotice === b.isReactionNotice;

/**
 * The rows of `all`. When `all` only replaced messages of the list `previous`
 * was made from (a burst of read marks), and none of them moves or regroups a
 * row, the rows stay as they were (the same array) and the messages replaced
 * are named, without going over the others; otherwise they are laid out anew.
 */
export function nextShownList(previous: ShownList | null, all: readonly ChatMessage[]): ShownList {
  if (previous?.all === all) return previous;
  const at = previous ? replacedInPlace(all, previous.all) : null;
  const before = previous as Kept | null;
  if (!at || !before) return laidOut(all);
  const replaced: ChatMessage[] = [];
  for (const i of at) {
    const m = all[i] as ChatMessage;
    const row = before.at[i] as number;
    const was = row < 0 ? (before.all[i] as ChatMessage) : (before.rows[row] as ChatMessage);
    if (!sameRow(was, m)) return laidOut(all);
    if (row >= 0) replaced.push(m);
  }
  return { ...before, all, replaced };
}

const wholeMinutes = (from: ChatMessage, to: ChatMessage) =>
  Math.trunc((to.createdAt.getTime() - from.createdAt.getTime()) / 60_000);

function runsOn(earlier: ChatMessage, later: ChatMessage): boolean {
  return earlier.sender === later.sender && wholeMinutes(earlier, later) < 2;
}

/** The flags of `m`, given the shown messages before and after it. */
export function rowFlags(prev: ChatMessage | undefined, m: ChatMessage, next: ChatMessage | undefined): RowFlags {
  const showDayPill = !prev || calendarDaysBetween(prev.createdAt, m.createdAt) !== 0;
  return {
    showDayPill,
    groupedWithPrevious: !!prev && !showDayPill && runsOn(prev, m),
    groupedWithNext: !!next && runsOn(m, next),
  };
}

/** What a row of the shown list draws besides its message: its flags, and who wrote the message it quotes. */
export interface RowLook {
  flags: RowFlags;
  quotedSender: string;
}

/**
 * The look of the row at `index` of the shown list, worked out on first asking and kept for this list.
 * A quote of the reader's own message (looked up by id in the whole list) reads "Vous".
 */
export function rowLookup(
  shown: readonly ChatMessage[],
  senderOf: (id: string) => string | undefined,
  me: string,
): (index: number) => RowLook {
  const rows = new Map<number, RowLook>();
  return (index) => {
    let row = rows.get(index);
    if (!row) {
      const m = shown[index] as ChatMessage;
      const quotedSender = m.replyTo === '' ? '' : senderOf(m.replyTo) === me ? tr('Vous') : m.replySender;
      row = { flags: rowFlags(shown[index - 1], m, shown[index + 1]), quotedSender };
      rows.set(index, row);
    }
    return row;
  };
}

/** The day pill's text: "Aujourd'hui", "Hier", otherwise "5 Mar" (dates ahead of today too). */
export function dayLabel(time: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(time, now);
  if (days === 0) return tr("Aujourd'hui");
  if (days === 1) return tr('Hier');
  return dayMonth(time);
}

export type AreaView = 'error' | 'loading' | 'welcome' | 'list';

/** Which view the message area shows for the stream's state. */
export function areaView(state: { error?: unknown; hasData: boolean; data: readonly ChatMessage[] }): AreaView {
  if (state.error !== undefined) return 'error';
  if (!state.hasData) return 'loading';
  return state.data.length === 0 ? 'welcome' : 'list';
}

/**
 * What a new list of `count` records asks, after a list of `lastCount`:
 * growth (a new message or reaction notice) marks read and seen and scrolls
 * to the end; a shrink (a deletion) only scrolls; the same count does neither.
 */
export function countChange(lastCount: number, count: number): { mark: boolean; scroll: boolean } {
  return { mark: count > lastCount, scroll: count !== lastCount };
}
