import { readFlag, readText, type RecordData } from './recordReaders';
import { readTime } from './readTime';
import { recordOf } from './recordOf';

export interface AppUserFields {
  id: string;
  name: string;
  email: string;
  /** The user publishes listings. */
  isOwner: boolean;
  /** Set on the server side, never by the app. */
  ownerVerified: boolean;
  /** "starter", "plus", "unlimited" or empty. */
  subTier: string;
  subExpiry: Date | null;
}

/** The signed-in user, from a "users" record. */
export class AppUser extends recordOf<AppUserFields>() {
  static fromRecord(data: RecordData): AppUser {
    return new AppUser({
      id: readText(data, 'id'),
      name: readText(data, 'name'),
      email: readText(data, 'email'),
      isOwner: readFlag(data, 'isOwner'),
      ownerVerified: readFlag(data, 'ownerVerified'),
      subTier: readText(data, 'subTier'),
      subExpiry: readTime(data, 'subExpiry'),
    });
  }

  /** A signed-in model that is not a user record (an administrator): the id and nothing else. */
  static withIdOnly(id: string): AppUser {
    return new AppUser({ id, name: '', email: '', isOwner: false, ownerVerified: false, subTier: '', subExpiry: null });
  }

  /** A tier is set and its end is still ahead. */
  get hasActiveSub(): boolean {
    return this.subTier !== '' && this.subExpiry !== null && this.subExpiry.getTime() > Date.now();
  }
}
