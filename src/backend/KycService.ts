// The one writer of identity checks, "kyc_submissions": the signed-in user's
// newest submission, live, and sending a new one. The status and the review
// note are the server's: the app never writes them after creation.
import { logDebug } from '../lib/logger';
import type { Stream } from '../lib/stream';
import { KycSubmission } from '../metiers/KycSubmission';
import { readFlag } from '../metiers/recordReaders';
import { currentUser } from './currentUser';
import { kUploadStallMs } from './DatabaseForHouse';
import { idEquals } from './filters';
import { liveRecords } from './liveRecords';
import { pb } from './pocketbase';
import { createRecord, readAll, type FilePart } from './records';
import { signedInId } from './signedInId';
import { uploadFetch } from './uploadFetch';

const kCollection = 'kyc_submissions';

// The file is read whole first, so that an unreadable one fails before anything is sent.
async function filePart(field: string, file: Blob): Promise<FilePart> {
  const bytes = await file.arrayBuffer();
  return { field, file: new Blob([bytes], { type: file.type || 'image/jpeg' }), name: `${field}_${Date.now()}.jpg` };
}

// The approval set `ownerVerified` on the server: the user record the app holds
// is read again, so that the badge follows without signing in again. Streams
// that see the approval together (the page and the hub's tile) share one read.
let refreshing: Promise<void> | null = null;
function refreshSignedInUser(): Promise<void> {
  refreshing ??= pb
    .collection('users')
    .authRefresh()
    .then(
      () => undefined,
      (e: unknown) => logDebug('Erreur KYC refresh user : ', e),
    )
    .finally(() => {
      refreshing = null;
    });
  return refreshing;
}

function heldUserIsVerified(): boolean {
  const model = pb.authStore.record;
  return model ? readFlag(model, 'ownerVerified') : false;
}

/** Holds nothing: every screen or tile makes its own and gets its own streams. */
export class KycService {
  /**
   * A new live view of the signed-in user's newest submission ("-created"),
   * or null when there is none or nobody is signed in. Any number of
   * listeners; one who arrives later gets the last value at once, then the
   * value read afresh. A failed read is an error only before the first value;
   * after that the last value stays. When it first sees an approval that the
   * held user record does not show yet, it reads that record again once.
   */
  streamMyKyc(): Stream<KycSubmission | null> {
    let refreshed = false;
    return liveRecords<KycSubmission | null>({
      collection: kCollection,
      // Read at each load, so that it follows the user signed in then.
      get filter() {
        return idEquals('user', signedInId()) ?? 'id = ""';
      },
      sort: '-created',
      load: (records) => {
        const newest = records[0] ? KycSubmission.fromRecord(records[0]) : null;
        if (newest?.isApproved && !refreshed && !heldUserIsVerified()) {
          refreshed = true;
          void refreshSignedInUser();
        }
        return newest;
      },
      signedOut: null,
      form: 'shared',
      label: 'streamMyKyc',
    });
  }

  /**
   * Sends a new pending check: the two texts trimmed, document type "cni",
   * the three photos as "frontImage_<ms>.jpg", "backImage_<ms>.jpg" and
   * "selfieImage_<ms>.jpg", in one request whose progress goes to
   * `onProgress` (bytes sent, body length); it fails once nothing has moved
   * for 30 s. Once it is stored, the user's
   * earlier submissions are deleted (a failed deletion is left for the next
   * send; the server keeps an approved one). Resolves to true when the new
   * submission was stored; false at once when signed out; false after logging
   * "Erreur KYC submit : " when a photo cannot be read or the server refuses.
   */
  async submit(
    fullName: string,
    docNumber: string,
    front: Blob,
    back: Blob,
    selfie: Blob,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<boolean> {
    const me = signedInId();
    const mine = idEquals('user', me);
    if (mine === null) return false;
    let created: string;
    try {
      const files = [
        await filePart('frontImage', front),
        await filePart('backImage', back),
        await filePart('selfieImage', selfie),
      ];
      const record = await createRecord(
        kCollection,
        {
          user: me,
          userName: currentUser.getCurrentUserName(),
          fullName: fullName.trim(),
          docType: 'cni',
          docNumber: docNumber.trim(),
          status: 'pending',
          reviewNote: '',
        },
        files,
        uploadFetch({ stallMs: kUploadStallMs, onProgress }),
      );
      created = record.id;
    } catch (e: unknown) {
      logDebug('Erreur KYC submit : ', e);
      return false;
    }
    // Only after the new one is stored, so that a failed send leaves the earlier check in place.
    await this.deleteOthers(mine, created);
    return true;
  }

  private async deleteOthers(mine: string, keep: string): Promise<void> {
    let earlier: { id: string }[];
    try {
      earlier = await readAll(kCollection, { filter: mine, fields: 'id' });
    } catch {
      return; // the next send tries again; the stream shows the newest meanwhile
    }
    for (const { id } of earlier) {
      if (id === keep) continue;
      try {
        await pb.collection(kCollection).delete(id);
      } catch {
        // An approved check is kept by the server; any other is tried again at the next send.
      }
    }
  }
}
