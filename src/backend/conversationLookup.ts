// Finding the one conversation between two users about one listing.
import { idEquals } from './filters';

/**
 * The filter of the conversation between `me` and `other` about `houseId`,
 * whoever opened it; `houseId` "" is the listing-less conversation. Null when
 * an id is not shaped like a record id (nothing is then asked).
 */
export function conversationFilter(me: string, other: string, houseId: string): string | null {
  const meFirst = [idEquals('user1', me), idEquals('user2', other)];
  const otherFirst = [idEquals('user1', other), idEquals('user2', me)];
  const house = houseId === '' ? 'house = ""' : idEquals('house', houseId);
  if (!house || [...meFirst, ...otherFirst].some((part) => part === null)) return null;
  return `((${meFirst.join(' && ')}) || (${otherFirst.join(' && ')})) && ${house}`;
}
