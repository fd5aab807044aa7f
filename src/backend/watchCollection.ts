// Realtime watching of a collection, as every live list does it.
import type { Cancel } from '../lib/stream';
import { pb } from './pocketbase';

/**
 * Subscribes to `topic` ("*" for every record, or one record id) of
 * `collection`, calling `onChange` for every event of any action. Resolves to
 * the unsubscribe operation; rejects when the subscription cannot be made.
 */
export function watchCollection(
  collection: string,
  onChange: () => void,
  topic = '*',
  filter?: string,
): Promise<Cancel> {
  return pb.collection(collection).subscribe(topic, () => onChange(), filter ? { filter } : undefined);
}
