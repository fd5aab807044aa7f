// The section on a real navigator with the service's reads and writes stubbed:
// who wrote what, the owner's answers, the guest's message, the figures
// written into the listing, and a refused write that keeps the sheet usable.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeToken, fakeUserRecord } from '../../tests/support/fakeToken';
import { makeHouse } from '../../tests/support/makeHouse';
import { pb } from '../backend/pocketbase';
import { ReviewsService } from '../backend/ReviewsService';
import { applyAppTheme } from '../Colors';
import type { Maisons } from '../metiers/Maisons';
import { Review } from '../metiers/Review';
import { bottomMessages } from '../nav/bottomMessages';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { ReviewsSection } from './ReviewsSection';

/**
 * Used both as the signed-in user and as the listing's idproprio; a test gets the answer buttons
 * only when the two match.
 */
const kOwner = 'owner0000000001';
const kTenant = 'tenant000000001';
/**
 * Goes through Review.fromRecord, as the reading test does, so derived members such as hasReply
 * come from the real class. All reviews built here share one creation time.
 */
const review = (id: string, rating: number, fields: Partial<{ comment: string; reply: string }> = {}) =>
  Review.fromRecord({ id, rating, created: '2026-03-05 09:07:00.000Z', ...fields });

/**
 * The section creates its own ReviewsService, so there is no instance to hand it; the spies sit on
 * the prototype instead. Call this before mount, or the first read reaches the real methods. For a
 * user with a review of their own, pass it in both arguments, because the section recognises it in
 * the list by its id.
 */
function stubReads(reviews: Review[], mine: Review | null) {
  vi.spyOn(ReviewsService.prototype, 'fetchReviews').mockResolvedValue(reviews);
  vi.spyOn(ReviewsService.prototype, 'myReview').mockResolvedValue(mine);
}

/**
 * Renders the section as a route, because its sheets open through the navigator. The mock context
 * gives the windowed list a height of 2000 with items of 200, room for ten cards, so the one or
 * two cards of these tests are all drawn.
 */
function mount(house: Maisons, onChanged = vi.fn()) {
  const key = createNavigatorKey();
  // The section draws its list only once scroller.current holds an element, so a real one is
  // supplied; with null the cards would never appear.
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      <Navigator
        navigatorKey={key}
        initialRoute={pageRoute(() => (
          <ReviewsSection house={house} onChanged={onChanged} scroller={{ current: scroller }} />
        ))}
      />
    </VirtuosoMockContext.Provider>,
  );
  return { onChanged, view };
}

/**
 * Lets settled promises run on and React apply the state updates they cause. Needed after mount,
 * and after each click that opens a sheet or sends something.
 */
const flush = () => act(async () => {});
/**
 * A function, so each call looks the section up afresh. Sheets are looked up through screen
 * instead.
 */
const section = () => within(screen.getByTestId('reviews-section'));

beforeEach(() => {
  applyAppTheme(false);
  // The windowed list watches sizes; jsdom has no layout to watch.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Empty methods suffice: no size is ever reported, and the list takes its measures from the
       * mock context in mount.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
// The prototype spies, the session in pb.authStore and the bottom message all live outside the
// rendered tree, so unmounting does not reset them. Left alone, an owner's session would turn the
// guest of the next test into an owner.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  pb.authStore.clear();
  bottomMessages.hideCurrent();
});

describe('ReviewsSection', () => {
  it("labels one's own review, shows the answers, and gives the owner an answer button on every card", async () => {
    pb.authStore.save(fakeToken(3600), fakeUserRecord(kOwner));
    const mine = review('mine00000000001', 4, { comment: 'Mon propre bien', reply: '   ' });
    // The first review is the same object in the list and as the user's own; the second has a
    // blank comment and a real answer, the reverse of the first.
    stubReads([mine, review('other0000000001', 5, { comment: '  ', reply: 'Merci !' })], mine);
    const house = makeHouse({ idmaison: 'house0000000001', idproprio: kOwner });
    const { onChanged } = mount(house);
    await flush();

    // (4 + 5) / 2 = 4.5, written with two decimals.
    expect(section().getByTestId('reviews-average').textContent).toBe('4.50 · 2 avis');
    // Cards come in the order of the delivered list, so the user's own is first.
    const [own, other] = section().getAllByTestId('review-card') as [HTMLElement, HTMLElement];
    expect(within(own).getByText('Vous')).toBeTruthy();
    expect(within(own).getByText('Mon avis')).toBeTruthy();
    // Matched loosely, so the test does not depend on whatever else the date line may hold.
    expect(within(own).getByText('05/03/2026', { exact: false })).toBeTruthy();
    // A blank answer is no answer.
    expect(within(own).queryByTestId('review-reply')).toBeNull();
    // The blank answer also decides the wording: with a real one this button would read "Modifier
    // la réponse", as on the other card.
    expect(within(own).getByRole('button', { name: 'Répondre' })).toBeTruthy();
    expect(within(other).getByText('Utilisateur')).toBeTruthy();
    expect(within(other).queryByText('Mon avis')).toBeNull();
    expect(within(other).getByTestId('review-reply').textContent).toContain('Réponse du propriétaire');
    expect(within(other).getByRole('button', { name: 'Modifier la réponse' })).toBeTruthy();
    expect(section().getByRole('button', { name: 'Modifier mon avis' })).toBeTruthy();
    expect([house.note, house.avis]).toEqual(['4.50', '2']);
    // The empty state shown before the first delivery must not count: the section's effect returns
    // early until the stream has data.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a guest sees the reviews without answer buttons, and the review button only says to sign in', async () => {
    // No session is saved here, so the visitor cannot match the listing's owner.
    stubReads([review('other0000000001', 3, { comment: 'Correct' })], null);
    mount(makeHouse({ idmaison: 'house0000000001', idproprio: kOwner }));
    await flush();
    expect(section().getByText('Correct')).toBeTruthy();
    expect(section().queryByRole('button', { name: 'Répondre' })).toBeNull();
    fireEvent.click(section().getByRole('button', { name: 'Laisser un avis' }));
    await flush();
    expect(bottomMessages.current()?.message.content).toBe('Connectez-vous pour laisser un avis');
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });

  it('without reviews, says so and writes empty figures into the listing', async () => {
    stubReads([], null);
    // Starts from older figures, so the check below shows they are overwritten even when the list
    // is empty.
    const house = makeHouse({ idmaison: 'house0000000001', note: '4.00', avis: '1' });
    mount(house);
    await flush();
    expect(section().getByText('Aucun avis pour le moment. Soyez le premier !')).toBeTruthy();
    expect(section().queryByTestId('reviews-average')).toBeNull();
    // No average exists without a rating, so the note becomes an empty string while the count is
    // still written as "0".
    expect([house.note, house.avis]).toEqual(['', '0']);
  });

  it('closed during its read, writes nothing into the listing', async () => {
    // Holds the resolver of the pending read, so the test chooses when the list arrives; the empty
    // function only gives it a callable first value.
    let answer: (r: Review[]) => void = () => {};
    vi.spyOn(ReviewsService.prototype, 'fetchReviews').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.spyOn(ReviewsService.prototype, 'myReview').mockResolvedValue(null);
    const house = makeHouse({ idmaison: 'house0000000001', note: '4.00', avis: '1' });
    const { onChanged, view } = mount(house);
    // The order matters: the section goes first, then the list arrives. Had it arrived before, the
    // figures would have become "" and "0".
    view.unmount();
    answer([]);
    await flush();
    expect([house.note, house.avis]).toEqual(['4.00', '1']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a refused review keeps the sheet open with its text, a usable button and the failure line; a later success closes it and reads again', async () => {
    pb.authStore.save(fakeToken(3600), fakeUserRecord(kTenant));
    stubReads([], null);
    // The second result must be true: the section reloads only when submitReview resolves to a
    // truthy value.
    const submit = vi
      .spyOn(ReviewsService.prototype, 'submitReview')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(true);
    mount(makeHouse({ idmaison: 'house0000000001', idproprio: kOwner }));
    await flush();
    fireEvent.click(section().getByRole('button', { name: 'Laisser un avis' }));
    await flush();
    const sheet = within(screen.getByTestId('review-sheet'));
    // Looked up at each use, because the button reads "Publication..." while a send is running.
    const publish = () => sheet.getByRole('button', { name: "Publier l'avis" }) as HTMLButtonElement;
    expect(publish().disabled).toBe(true); // no star yet
    fireEvent.click(sheet.getByRole('radio', { name: '4/5' }));
    fireEvent.change(sheet.getByLabelText('Commentaire (optionnel)'), { target: { value: '  Très calme  ' } });
    fireEvent.click(publish());
    await flush();
    expect(sheet.getByRole('alert').textContent).toBe('Échec. Réessayez.');
    expect((sheet.getByLabelText('Commentaire (optionnel)') as HTMLTextAreaElement).value).toBe('  Très calme  ');
    expect(publish().disabled).toBe(false);
    // The field keeps its outer spaces but the sent comment is trimmed. The last argument is
    // undefined because this user has no review yet, hence no id to pass.
    expect(submit).toHaveBeenLastCalledWith('house0000000001', kOwner, 4, 'Très calme', undefined);

    // Counted after the refused send, so the difference of one below belongs to the successful
    // send alone.
    const reads = vi.mocked(ReviewsService.prototype.fetchReviews).mock.calls.length;
    fireEvent.click(publish());
    await flush();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(vi.mocked(ReviewsService.prototype.fetchReviews).mock.calls.length).toBe(reads + 1);
  });

  it('refuses a comment longer than the server keeps with a message, not a send', async () => {
    pb.authStore.save(fakeToken(3600), fakeUserRecord(kTenant));
    stubReads([], null);
    const submit = vi.spyOn(ReviewsService.prototype, 'submitReview');
    mount(makeHouse({ idmaison: 'house0000000001', idproprio: kOwner }));
    await flush();
    fireEvent.click(section().getByRole('button', { name: 'Laisser un avis' }));
    await flush();
    const sheet = within(screen.getByTestId('review-sheet'));
    // Five stars are picked first, so that only the length can keep the button disabled.
    fireEvent.click(sheet.getByRole('radio', { name: '5/5' }));
    // One character over the limit; the change to exactly 10 000 below shows that the limit itself
    // is accepted.
    fireEvent.change(sheet.getByLabelText('Commentaire (optionnel)'), { target: { value: 'a'.repeat(10_001) } });
    expect(sheet.getByRole('alert').textContent).toBe('Pas plus de 10 000 caractères.');
    expect((sheet.getByRole('button', { name: "Publier l'avis" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(sheet.getByLabelText('Commentaire (optionnel)'), { target: { value: 'a'.repeat(10_000) } });
    expect(sheet.queryByRole('alert')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });

  it('a refused answer keeps the reply sheet usable with its text', async () => {
    pb.authStore.save(fakeToken(3600), fakeUserRecord(kOwner));
    stubReads([review('other0000000001', 5)], null);
    // Rejects on every call. The section awaits this before it reloads, so a refusal goes to the
    // sheet and no new read starts.
    vi.spyOn(ReviewsService.prototype, 'replyToReview').mockRejectedValue(new Error('refused'));
    mount(makeHouse({ idmaison: 'house0000000001', idproprio: kOwner }));
    await flush();
    fireEvent.click(section().getByRole('button', { name: 'Répondre' }));
    await flush();
    const sheet = within(screen.getByTestId('reply-sheet'));
    expect(sheet.getByText('Répondre à cet avis')).toBeTruthy();
    fireEvent.change(sheet.getByLabelText('Votre réponse en tant que propriétaire'), { target: { value: 'Merci' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Publier la réponse' }));
    await flush();
    expect(sheet.getByRole('alert').textContent).toBe('Échec. Réessayez.');
    expect((sheet.getByLabelText('Votre réponse en tant que propriétaire') as HTMLTextAreaElement).value).toBe('Merci');
    expect((sheet.getByRole('button', { name: 'Publier la réponse' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
