// The reviews section's reading of one listing: its reviews and the signed-in
// user's own, read again on demand after each change.
import type { ReviewsService } from '../backend/ReviewsService';
import { LiveQuery } from '../lib/LiveQuery';
import type { Stream } from '../lib/stream';
import type { Review } from '../metiers/Review';

export interface ReviewsShown {
  /** Newest first. */
  reviews: readonly Review[];
  mine: Review | null;
}

export interface ReviewsReading {
  stream: Stream<ReviewsShown>;
  /** Reads again. A call during a read makes one more read after it; nothing happens while nobody listens. */
  reload(): void;
}

/**
 * The reviews of `houseId` and one's own, read one after the other when the
 * stream gets its listener and again on each `reload`. Reads never overlap,
 * so an older list can never replace a newer one.
 */
export function reviewsReading(service: ReviewsService, houseId: string): ReviewsReading {
  let again: (() => void) | null = null;
  const stream = LiveQuery.single<ReviewsShown>({
    label: 'reviews',
    async load() {
      const reviews = await service.fetchReviews(houseId);
      const mine = await service.myReview(houseId);
      return { reviews, mine };
    },
    // Nothing to watch on the server: the section asks for each read itself.
    async subscribe(onChange) {
      again = onChange;
      return async () => {
        if (again === onChange) again = null;
      };
    },
  });
  return { stream, reload: () => again?.() };
}
