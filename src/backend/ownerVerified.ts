import { logDebug } from '../lib/logger';
import { readFlag } from '../metiers/recordReaders';
import { isRecordId } from './filters';
import { pb } from './pocketbase';

/**
 * Whether the listing owner's "users" record has `ownerVerified` true. An id
 * that is not a record id sends no request and answers false; a failed read
 * answers false and is logged.
 */
export async function readOwnerVerified(ownerId: string): Promise<boolean> {
  if (!isRecordId(ownerId)) return false;
  try {
    return readFlag(await pb.collection('users').getOne(ownerId, { fields: 'id,ownerVerified' }), 'ownerVerified');
  } catch (e: unknown) {
    logDebug('Erreur ownerVerified : ', e);
    return false;
  }
}
