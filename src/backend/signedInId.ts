import { readText } from '../metiers/recordReaders';
import { pb } from './pocketbase';

/** The signed-in user's id ("me"): the auth model's id, or "" when nobody is signed in. */
export function signedInId(): string {
  const model = pb.authStore.record;
  return model ? readText(model, 'id') : '';
}
