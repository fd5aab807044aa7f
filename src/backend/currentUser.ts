import type { Stream } from '../lib/stream';
import { streamOf } from '../lib/stream';
import type { Maisons } from '../metiers/Maisons';
import { readText } from '../metiers/recordReaders';
import { idEquals } from './filters';
import { streamOwnHouses } from './houseStream';
import { pb } from './pocketbase';
import { signedInId } from './signedInId';

export const currentUser = {
  /** The signed-in user's id ("me"): the auth model's id, or "" when nobody is signed in. */
  getCurrentuserId: signedInId,

  /** The signed-in user's `name` as the auth store holds it; "" when signed out. */
  getCurrentUserName(): string {
    const model = pb.authStore.record;
    return model ? readText(model, 'name') : '';
  },

  /**
   * The live list of the signed-in user's own listings (published or not),
   * read again only on realtime events of those listings (`streamOwnHouses`);
   * its first read starts at once, so make it where the page is asked for.
   * Without a usable id it sends the empty list once and asks the server nothing.
   */
  getUserMaisonList(): Stream<Maisons[]> {
    const filter = idEquals('idproprio', currentUser.getCurrentuserId());
    return filter ? streamOwnHouses(filter) : streamOf<Maisons[]>([]);
  },
};
