// Reviews against the real backend with its recount hook: the listing's
// figures, the client's own recount refused quietly, and who may change what.
import { afterEach, describe, expect, it } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { createHouse, createUser, type TestUser } from '../../tests/support/backend';
import { setLogSink } from '../lib/logger';
import { pb } from './pocketbase';
import { ReviewsService } from './ReviewsService';

const ctx = appClientPerTest();
const service = new ReviewsService();

/**
 * Puts the user's token and record into the client the service itself uses, so each call changes
 * who acts in the service calls that follow.
 */
function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

/**
 * Both figures are texts: `note` has two decimals, or is empty without reviews, and `avis` is the
 * count.
 */
async function figures(houseId: string) {
  const h = await pb.collection('houses').getOne(houseId);
  return { note: h.note as string, avis: h.avis as string };
}

// Detaches the capturing sink, so that lines of later tests do not land in an earlier test's
// array.
afterEach(() => setLogSink(null));

describe('ReviewsService against the backend', () => {
  it('keeps the listing figures through creates, edits and deletes; the refused recount is only a debug line', async () => {
    const owner = await createUser();
    const house = await createHouse(owner);
    const [a, b, c] = await Promise.all([createUser(), createUser(), createUser()]);
    const lines: string[] = [];
    // The refused recount never reaches the caller, so the log is captured before the first write
    // to make it visible.
    setLogSink((line) => lines.push(line));

    signIn(a);
    await expect(service.submitReview(house.id, owner.id, 4, 'Bien')).resolves.toBe(true);
    expect(await figures(house.id)).toEqual({ note: '4.00', avis: '1' });
    // The service offered its own recount; the server refused it and the caller saw success.
    expect(ctx.proxy.matching(`/api/collections/houses/records/${house.id}`, 'PATCH')).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('recomputeHouseRating : écriture refusée'))).toBe(true);

    signIn(b);
    await service.submitReview(house.id, owner.id, 5, '');
    expect(await figures(house.id)).toEqual({ note: '4.50', avis: '2' });
    // (4 + 5) / 2 gives 4.50. The result is what the listing holds after the refused offer, not
    // the service's own count.
    await expect(service.recomputeHouseRating(house.id)).resolves.toEqual({ note: '4.50', avis: '2' });

    signIn(c);
    await service.submitReview(house.id, owner.id, 5, 'Top');
    signIn(a);
    const mine = await service.myReview(house.id);
    expect(mine).toMatchObject({ rating: 4, comment: 'Bien' });
    // Passing the id takes the update branch, so the count stays at 3 while the note moves to 15 /
    // 3 = 5.00.
    await service.submitReview(house.id, owner.id, 5, 'Très bien', mine?.id);
    expect(await figures(house.id)).toEqual({ note: '5.00', avis: '3' });
    // Back to 4, the sum is 14 and 14 / 3 rounds to 4.67.
    await service.submitReview(house.id, owner.id, 4, 'Bien', mine?.id);
    expect(await figures(house.id)).toEqual({ note: '4.67', avis: '3' });

    const reviews = await service.fetchReviews(house.id);
    // The order follows creation, newest first: c, b, then a. The two edits of a's review do not
    // move it.
    expect(reviews.map((r) => r.rating)).toEqual([5, 5, 4]);
    for (const [user, review] of [
      [c, reviews[0]],
      [b, reviews[1]],
      [a, reviews[2]],
    ] as const) {
      // Each review is deleted by its own author, so the user has to change before every delete.
      signIn(user);
      await service.deleteReview(review?.id ?? '', house.id);
    }
    // With the last review gone the note is empty rather than "0.00", which keeps "no rating"
    // apart from a low one.
    expect(await figures(house.id)).toEqual({ note: '', avis: '0' });
    await expect(service.fetchReviews(house.id)).resolves.toEqual([]);
  });

  it("lets the owner answer, keeps the answer through the author's edit, and refuses strangers", async () => {
    const owner = await createUser();
    const house = await createHouse(owner);
    const [author, stranger] = await Promise.all([createUser(), createUser()]);
    signIn(author);
    await service.submitReview(house.id, owner.id, 3, 'Moyen');
    const review = await service.myReview(house.id);
    const id = review?.id ?? '';

    signIn(owner);
    await service.replyToReview(id, 'Merci pour votre retour');
    signIn(author);
    // The update sends only the rating and the comment, which is why the owner's reply survives
    // it.
    await service.submitReview(house.id, owner.id, 4, 'Mieux', id);
    expect(await service.myReview(house.id)).toMatchObject({
      rating: 4,
      comment: 'Mieux',
      reply: 'Merci pour votre retour',
    });
    // The author cannot answer in the owner's name.
    await expect(service.replyToReview(id, 'Faux')).rejects.toMatchObject({ status: expect.any(Number) });

    signIn(stranger);
    // With an id given the service goes straight to the update and checks no authorship itself;
    // the server's refusal passes through unchanged, before any recount.
    await expect(service.submitReview(house.id, owner.id, 1, 'Nul', id)).rejects.toMatchObject({ status: 404 });
    await expect(service.replyToReview(id, 'Faux')).rejects.toMatchObject({ status: 404 });
    await expect(service.deleteReview(id, house.id)).rejects.toMatchObject({ status: 404 });

    signIn(owner);
    // The service sends the three spaces as given, and a blank reply must still read as no reply.
    await service.replyToReview(id, '   ');
    expect((await service.fetchReviews(house.id))[0]?.hasReply).toBe(false);
    await service.replyToReview(id, '');
    // Removing the reply leaves the author's rating and comment as they were.
    expect((await service.fetchReviews(house.id))[0]).toMatchObject({ rating: 4, comment: 'Mieux', reply: '' });
  });

  it('takes comments up to 10,000 characters, refuses longer ones and ratings outside 1–5', async () => {
    const owner = await createUser();
    const house = await createHouse(owner);
    signIn(await createUser());
    // "é" takes two bytes in UTF-8, so 10,000 of them passing shows that the limit counts
    // characters, not bytes.
    await expect(service.submitReview(house.id, owner.id, 5, 'é'.repeat(10_000))).resolves.toBe(true);
    await expect(service.submitReview(house.id, owner.id, 5, 'é'.repeat(10_001))).rejects.toMatchObject({
      status: 400,
    });
    for (const rating of [0, 6, 4.5])
      await expect(service.submitReview(house.id, owner.id, rating, '')).rejects.toMatchObject({ status: 400 });
    // Only the accepted review counts: 5 / 1 = 5.00. The refused ones reject before the recount
    // and leave no trace.
    expect(await figures(house.id)).toEqual({ note: '5.00', avis: '1' });
  });

  it('asks nothing when signed out or for malformed ids', async () => {
    const owner = await createUser();
    const house = await createHouse(owner);
    // Signing out comes after the set-up, because the house needs a signed-in owner to be created.
    pb.authStore.clear();
    await expect(service.submitReview(house.id, owner.id, 5, 'x')).resolves.toBe(false);
    await expect(service.myReview(house.id)).resolves.toBeNull();
    // The last id carries a quote and an operator that would change the meaning of a filter if
    // pasted in; `idEquals` yields no filter for it.
    for (const id of ['', 'abc', 'x" || house != "']) await expect(service.fetchReviews(id)).resolves.toEqual([]);
    await expect(service.recomputeHouseRating('nope"')).resolves.toBeNull();
    // An empty list or null would also follow from a failed request, so only this count proves
    // that nothing was sent. It has to come before the guest's read, which does send one.
    expect(ctx.proxy.requests).toHaveLength(0);
    // A guest reads the reviews all the same.
    await expect(service.fetchReviews(house.id)).resolves.toEqual([]);
  });
});
