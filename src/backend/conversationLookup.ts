// Finding the one conversation between two users about one listing.
import { logDebug } from '../lib/logger';
import { Conversation } from '../metiers/Conversation';
import { readText } from '../metiers/recordReaders';
import { idEquals } from './filters';
import { pb } from './pocketbase';
import { readAll } from './records';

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

/** The newest conversation matching `filter`, or null (also when the search fails). */
export async function findConversation(filter: string): Promise<Conversation | null> {
  try {
    const found = await readAll('conversations', { filter, sort: '-created' });
    return found[0] ? Conversation.fromRecord(found[0]) : null;
  } catch (e: unknown) {
    // A failed search is taken as none found: the creation then decides.
    logDebug('Recherche de conversation échouée : ', e);
    return null;
  }
}

/** The `name` of a user, or "" when it cannot be read. */
export async function ownerName(ownerId: string): Promise<string> {
  try {
    return readText(await pb.collection('users').getOne(ownerId, { fields: 'name' }), 'name');
  } catch {
    // The conversation is still made, with an empty name.
    return '';
  }
}
