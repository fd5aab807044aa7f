// The one way into the "reviews" collection: a listing's reviews, one's own
// review, writing, answering and deleting them. The server recounts the
// listing's `note` and `avis` after every review write; the service then
// reads the listing's figures back.
import type { RecordModel } from 'pocketbase';
import { logDebug } from '../lib/logger';
import { ratingOf, type HouseRating } from '../metiers/averageRating';
import { readText } from '../metiers/recordReaders';
import { Review } from '../metiers/Review';
import { idEquals } from './filters';
import { pb } from './pocketbase';
import { readAll } from './records';
import { signedInId } from './signedInId';

/** The longest comment or reply the server keeps, in characters. */
export const kMaxReviewText = 10000;

/** Every review of a listing, newest first; rejects with the client error. Nothing for a malformed id. */
async function readReviews(houseId: string): Promise<Review[]> {
  const filter = idEquals('house', houseId);
  if (!filter) return [];
  const records = await readAll('reviews', { filter, sort: '-created' });
  return records.map((r: RecordModel) => Review.fromRecord(r));
}

/** Holds nothing: each user makes its own. */
export class ReviewsService {
  /** The signed-in user's id; "" when nobody is signed in. */
  currentUserId(): string {
    return signedInId();
  }

  /** Whether the saved sign-in still holds (a token that has not expired): writes need it. */
  hasValidSession(): boolean {
    return pb.authStore.isValid;
  }

  /**
   * Creates a review of `houseId` by the signed-in user, or, with
   * `existingId`, changes only the rating and comment of that review (its
   * author, listing, owner and reply stay). `comment` is stored as given
   * (callers trim it); `rating` must be a whole number from 1 to 5.
   * Resolves to true once written and the listing's figures read back; to
   * false, writing nothing, when nobody is signed in. A refused write (400
   * for a rating outside 1–5 or a comment over 10,000 characters, 403/404
   * for another's review) rejects with the client error.
   */
  async submitReview(
    houseId: string,
    proprioId: string,
    rating: number,
    comment: string,
    existingId?: string,
  ): Promise<boolean> {
    const me = this.currentUserId();
    if (me === '') return false;
    if (existingId === undefined) {
      await pb.collection('reviews').create({ user: me, house: houseId, proprioId, rating, comment });
    } else {
      await pb.collection('reviews').update(existingId, { rating, comment });
    }
    await this.recomputeHouseRating(houseId);
    return true;
  }

  /**
   * Recounts the listing from its reviews and offers the figures to the
   * listing, then reads the listing's `note` and `avis` as the server keeps
   * them. The server recounts on its own after every review write and lets
   * no client write those fields, so the offer's refusal is expected and
   * only logged. A failed read of the reviews offers nothing. Resolves to the
   * server's figures, or null when the listing cannot be read; never rejects.
   */
  async recomputeHouseRating(houseId: string): Promise<HouseRating | null> {
    if (!idEquals('id', houseId)) return null;
    let counted: HouseRating | null = null;
    try {
      counted = ratingOf((await readReviews(houseId)).map((r) => r.rating));
    } catch (e: unknown) {
      // A failed read must not rewrite the figures as if there were no review.
      logDebug('recomputeHouseRating (lecture des avis) : ', e);
    }
    if (counted) {
      try {
        await pb.collection('houses').update(houseId, counted);
      } catch (e: unknown) {
        logDebug('recomputeHouseRating : écriture refusée, le serveur tient la note : ', e);
      }
    }
    try {
      const house = await pb.collection('houses').getOne(houseId, { fields: 'note,avis' });
      return { note: readText(house, 'note'), avis: readText(house, 'avis') };
    } catch (e: unknown) {
      logDebug('recomputeHouseRating (lecture du bien) : ', e);
      return null;
    }
  }

  /** Every review of the listing, newest first; empty on any failure or for a malformed id (nothing asked). */
  async fetchReviews(houseId: string): Promise<Review[]> {
    try {
      return await readReviews(houseId);
    } catch {
      // The design's empty result; the section shows "no review yet".
      return [];
    }
  }

  /**
   * The signed-in user's review of the listing (the first the server lists
   * when there are several), or null: signed out, malformed ids (nothing
   * asked), none found or any failure.
   */
  async myReview(houseId: string): Promise<Review | null> {
    const byHouse = idEquals('house', houseId);
    const byMe = idEquals('user', this.currentUserId());
    if (!byHouse || !byMe) return null;
    try {
      const page = await pb.collection('reviews').getList(1, 1, { filter: `${byHouse} && ${byMe}`, skipTotal: true });
      const first = page.items[0];
      return first ? Review.fromRecord(first) : null;
    } catch {
      // Read as "no own review", like a listing never reviewed.
      return null;
    }
  }

  /**
   * Sets the owner's answer of a review; "" removes it. Rejects with the
   * client error when refused (only the listing's owner may answer).
   */
  async replyToReview(reviewId: string, text: string): Promise<void> {
    await pb.collection('reviews').update(reviewId, { reply: text });
  }

  /**
   * Deletes one's own review, then reads the listing's figures back.
   * Rejects with the client error when refused; nothing is recounted then.
   */
  async deleteReview(reviewId: string, houseId: string): Promise<void> {
    await pb.collection('reviews').delete(reviewId);
    await this.recomputeHouseRating(houseId);
  }
}
