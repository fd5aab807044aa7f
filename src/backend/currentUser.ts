import type { Stream } from '../lib/stream';
import { streamOf } from '../lib/stream';
import type { Maisons } from '../metiers/Maisons';
import { idEquals } from './filters';
import { streamHouses } from './houseStream';
import { signedInId } from './signedInId';

export const currentUser = {
  /** The signed-in user's id ("me"): the auth model's id, or "" when nobody is signed in. */
  getCurrentuserId: signedInId,

  /**
   * The live list of the signed-in user's own listings (published or not).
   * Without a usable id it sends the empty list once and asks the server nothing.
   */
  getUserMaisonList(): Stream<Maisons[]> {
    const filter = idEquals('idproprio', currentUser.getCurrentuserId());
    return filter ? streamHouses(filter) : streamOf<Maisons[]>([]);
  },
};
