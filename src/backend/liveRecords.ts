// The one way to build a live list over one collection, for every service.
import type { RecordModel, RecordSubscription } from 'pocketbase';
import { LiveQuery } from '../lib/LiveQuery';
import { settle } from '../lib/settle';
import type { Stream } from '../lib/stream';
import { isRecordId } from './filters';
import { readAll } from './records';
import { signedInId } from './signedInId';
import { watchCollection } from './watchCollection';

export interface LiveRecordsOptions<V> {
  collection: string;
  filter?: string | null;
  sort?: string | null;
  /** Builds the stream's value from the records of one read (`records.map(X.fromRecord)` for a plain list). */
  load: (records: RecordModel[]) => V | Promise<V>;
  /** A value to send before the first read (a local cache); undefined sends nothing. */
  prime?: () => Promise<V | undefined>;
  /**
   * The list belongs to the signed-in user: while nobody is signed in the
   * stream sends this value on every load without asking the server.
   */
  signedOut?: V;
  /** "*" (every record, the default) or one record id. */
  topic?: string;
  /** A filter for the realtime subscription, where the list's design asks for one. */
  subscribeFilter?: string;
  /** single (default): one listener, every load error reaches it; shared: see LiveQuery.shared. */
  form?: 'single' | 'shared';
  /** Names the list in the debug log. */
  label?: string;
  /**
   * Waits for a burst of events to end (this many ms without one) before
   * reading again, for lists whose every read is costly; off by default.
   */
  settleMs?: number;
  /** Reads beside the subscription instead of after it, and again once it is made (see LiveSource). */
  loadWhileSubscribing?: boolean;
  /**
   * The first read goes out when the stream is made, not when it is first
   * listened to, and the first listen takes it: a page's list made at the tap
   * that opens the page is on its way while the page is drawn. For lists read
   * beside their subscription, which read again once it is made.
   */
  readAhead?: boolean;
  /** The list as last sent with one realtime event's change made in it, sent while the list is read again (see LiveSource). */
  applyEvent?: (shown: V, event: RecordSubscription<RecordModel>) => V | undefined;
}

/**
 * A live list of `collection`. On listen it subscribes to the collection's
 * realtime events, then reads every matching record with the filter and sort
 * and sends `load(records)`; every event reads and sends again (events during
 * a read fold into one more read). Load errors reach the listener as stream
 * errors (the shared form: only until a value was sent); a failed subscription
 * is logged and leaves the list as last loaded. Cancel resolves once the
 * subscription is removed; a read still in flight is dropped, not awaited.
 */
export function liveRecords<V>(options: LiveRecordsOptions<V>): Stream<V> {
  const { signedOut, applyEvent } = options;
  const read = () => readAll(options.collection, { filter: options.filter, sort: options.sort });
  let ahead: Promise<RecordModel[]> | null = null;
  if (options.readAhead) {
    ahead = read();
    // Its failure reaches the listener that takes it.
    ahead.catch(() => {});
  }
  const source = {
    label: options.label ?? options.collection,
    prime: options.prime,
    loadWhileSubscribing: options.loadWhileSubscribing,
    applyChange: applyEvent
      ? (shown: V, change: unknown) => applyEvent(shown, change as RecordSubscription<RecordModel>)
      : undefined,
    async load(left: AbortSignal): Promise<V> {
      if (signedOut !== undefined && !isRecordId(signedInId())) return signedOut;
      const early = ahead;
      ahead = null;
      const records = await (early ?? read());
      // Nobody waits for it any more: `load`'s side effects (a cache write) are skipped too.
      left.throwIfAborted();
      return options.load(records);
    },
    async subscribe(onChange: (change?: unknown) => void) {
      const settled = options.settleMs ? settle(onChange, options.settleMs) : null;
      const stop = await watchCollection(
        options.collection,
        settled ? settled.call : onChange,
        options.topic ?? '*',
        options.subscribeFilter,
      );
      return async () => {
        settled?.cancel();
        await stop();
      };
    },
  };
  return options.form === 'shared' ? LiveQuery.shared(source) : LiveQuery.single(source);
}
