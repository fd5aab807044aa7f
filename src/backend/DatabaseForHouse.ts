// Creates, switches and deletes listings in "houses". Listings are never
// edited: beside creation only `statut` is written here.
import type { Maisons } from '../metiers/Maisons';
import { photoPartName, type PhotoFile } from '../metiers/PhotoFile';
import { pb } from './pocketbase';
import { createRecord, type FilePart } from './records';
import { uploadFetch } from './uploadFetch';

/** An upload fails once nothing has moved for this long. */
export const kUploadStallMs = 30_000;

/** A photo that could not be read; nothing was sent. `index` is its place in the list (from 0). */
export class PhotoUnreadableError extends Error {
  constructor(
    readonly index: number,
    cause: unknown,
  ) {
    super(`Photo ${index + 1} illisible`, { cause });
    this.name = 'PhotoUnreadableError';
  }
}

/** The photo list changed while it was being read; nothing was sent. */
export class PhotoListChangedError extends Error {
  constructor() {
    super('La liste des photos a changé pendant la lecture');
    this.name = 'PhotoListChangedError';
  }
}

/** What the publishing screen gives the writer: its state and the steps that follow a created listing. */
export interface PublishingScreen {
  /** Whether the calling screen is still shown. */
  isShown(): boolean;
  /** Hides the progress message, shows "Votre maison a été ajoutée !" and resolves once that has closed. */
  showAdded(): Promise<void>;
  /** Restarts navigation at a new home screen with nothing to go back to. */
  restartAtHome(): void;
  /**
   * The request is on its way (after the photos were read, before its answer): the screen draws
   * its sending state now, so that drawing does not hold the request back.
   */
  onSending?(): void;
  /** The upload's progress: bytes sent and the request's length. */
  onProgress?(sent: number, total: number): void;
}

async function photoParts(photos: readonly PhotoFile[]): Promise<FilePart[]> {
  const length = photos.length;
  const parts: FilePart[] = [];
  for (let i = 0; i < length; i += 1) {
    const photo = photos[i] as PhotoFile;
    let file: Blob;
    try {
      file = await photo.read();
    } catch (e: unknown) {
      throw new PhotoUnreadableError(i, e);
    }
    if (photos.length !== length) throw new PhotoListChangedError();
    parts.push({ field: 'images', file, name: photoPartName(photo.path) });
  }
  return parts;
}

/** Holds nothing; make one where needed. No operation catches: every failure reaches the caller. */
export class DatabaseForHouse {
  /**
   * Creates the listing with its photos in one multipart request (the
   * fields as "@jsonPayload", then one "images" part per photo in list
   * order), then, while `screen` is shown, shows the success dialog and
   * restarts at the home screen. Rejects with `PhotoUnreadableError` or
   * `PhotoListChangedError` before anything is sent, or with the client
   * error of the create (a stalled upload is a network error); a failed
   * create leaves no record.
   */
  async addHouse(house: Maisons, photos: readonly PhotoFile[], screen: PublishingScreen): Promise<void> {
    const parts = await photoParts(photos);
    const send = uploadFetch({
      stallMs: kUploadStallMs,
      onStart: () => screen.onSending?.(),
      onProgress: (sent, total) => screen.onProgress?.(sent, total),
    });
    await createRecord('houses', house.toData(), parts, send);
    if (!screen.isShown()) return;
    await screen.showAdded();
    if (screen.isShown()) screen.restartAtHome();
  }

  /** Deletes the listing `id` (only that record: what points at it stays). Rejects with the client error. */
  async deletehouse(id: string): Promise<void> {
    await pb.collection('houses').delete(id);
  }

  /** Marks the listing `id` rented (`statut` true), whatever it was. Rejects with the client error. */
  async UpdateHouseStatutOn(id: string): Promise<void> {
    await pb.collection('houses').update(id, { statut: true });
  }

  /** Marks the listing `id` available again (`statut` false). Rejects with the client error. */
  async UpdateHouseStatutOff(id: string): Promise<void> {
    await pb.collection('houses').update(id, { statut: false });
  }
}
