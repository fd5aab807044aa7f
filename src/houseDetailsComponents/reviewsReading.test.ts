/*
 * Checks the order of reads with a hand-made service whose answers the test releases one at a
 * time, counting both the reads started and the lists delivered.
 */
import { expect, it } from 'vitest';
import type { ReviewsService } from '../backend/ReviewsService';
import { Review } from '../metiers/Review';
import { reviewsReading } from './reviewsReading';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits have run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('reads again on demand without overlapping reads, so an older list never follows a newer one', async () => {
  // Each read answers only when told; the answers are told newest first.
  const answers: ((list: Review[]) => void)[] = [];
  const service = {
    // Each call parks its resolver, so the length of answers is the number of reads started.
    fetchReviews: () => new Promise<Review[]>((resolve) => answers.push(resolve)),
    myReview: async () => null,
  } as unknown as ReviewsService;
  const reading = reviewsReading(service, 'house0000000001');
  const seen: number[] = [];
  const cancel = reading.stream.listen((shown) => seen.push(shown.reviews.length));
  await flush();
  expect(answers).toHaveLength(1);
  reading.reload();
  reading.reload();
  await flush();
  // The two calls during the first read make one more read, after it.
  expect(answers).toHaveLength(1);
  answers[0]?.([Review.fromRecord({ id: 'a', rating: 4 })]);
  await flush();
  expect(answers).toHaveLength(2);
  answers[1]?.([Review.fromRecord({ id: 'b', rating: 5 }), Review.fromRecord({ id: 'a', rating: 4 })]);
  await flush();
  expect(seen).toEqual([1, 2]);
  await cancel();
  // With the only listener gone, a reload must start nothing: the count stays at two.
  reading.reload();
  await flush();
  expect(answers).toHaveLength(2);
});
