// The live-list idiom over one collection, for every service's lists.
import type { RecordModel } from 'pocketbase';
import { LiveQuery } from '../lib/LiveQuery';
import type { Stream } from '../lib/stream';
import { currentUser } from './currentUser';
import { isRecordId } from './filters';
import { readAll } from './records';
import { watchCollection } from './watchCollection';

export interface LiveRecordsOptions<T> {
  collection: string;
  filter?: string | null;
  sort?: string | null;
  fromRecord: (record: RecordModel) => T;
  /** "*" (every record, the default) or one record id. */
  topic?: string;
  /** A filter for the realtime subscription, where the list's design asks for one. */
  subscribeFilter?: string;
  /** single (default): one listener, every load error reaches it; shared: see LiveQuery.shared. */
  form?: 'single' | 'shared';
  /** The list belongs to the signed-in user: without one it loads as empty without asking the server. */
  needsMe?: boolean;
  /** Names the list in the debug log. */
  label?: string;
}

/**
 * A live list of `collection`: read in full with the filter and sort on
 * listen and after every realtime event, each record through `fromRecord`.
 */
export function liveRecords<T>(options: LiveRecordsOptions<T>): Stream<T[]> {
  const source = {
    label: options.label ?? options.collection,
    async load(): Promise<T[]> {
      if (options.needsMe && !isRecordId(currentUser.getCurrentuserId())) return [];
      const records = await readAll(options.collection, { filter: options.filter, sort: options.sort });
      return records.map(options.fromRecord);
    },
    subscribe: (onChange: () => void) =>
      watchCollection(options.collection, onChange, options.topic ?? '*', options.subscribeFilter),
  };
  return options.form === 'shared' ? LiveQuery.shared(source) : LiveQuery.single(source);
}
