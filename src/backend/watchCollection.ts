// Realtime watching of a collection, as every live list does it.
import type { RecordModel, RecordSubscription } from 'pocketbase';
import type { Cancel } from '../lib/stream';
import { pb } from './pocketbase';

/**
 * Subscribes to `topic` ("*" for every record, or one record id) of
 * `collection`, calling `onChange` with every event of any action (lists that
 * read again ignore it; those that apply it in place use it). Resolves to
 * the unsubscribe operation; rejects when the subscription cannot be made.
 */
export function watchCollection(
  collection: string,
  onChange: (event: RecordSubscription<RecordModel>) => void,
  topic = '*',
  filter?: string,
): Promise<Cancel> {
  return pb.collection(collection).subscribe(topic, (event) => onChange(event), filter ? { filter } : undefined);
}
