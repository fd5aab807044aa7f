// What each row of the message list shows, worked out from its neighbours in
// the shown list only, so a row can be drawn on its own as it scrolls in.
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

/** The messages the list shows: every record but the reaction notices, in order. */
export function shownMessages(list: readonly ChatMessage[]): ChatMessage[] {
  return list.filter((m) => !m.isReactionNotice);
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
 * The look of the row at `index` of `shown`, worked out on first asking and kept for this list.
 * `all` is the whole list, in which a quoted message is looked up (by id, once a row quotes one);
 * a quote of the reader's own message reads "Vous".
 */
export function rowLookup(
  shown: readonly ChatMessage[],
  all: readonly ChatMessage[],
  me: string,
): (index: number) => RowLook {
  const rows = new Map<number, RowLook>();
  let senders: ReadonlyMap<string, string> | null = null;
  const senderOf = (id: string) => (senders ??= new Map(all.map((m) => [m.id, m.sender]))).get(id);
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
