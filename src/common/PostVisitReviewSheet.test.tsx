// The review sheet through the real navigator; the reviews service is stubbed at its edge.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOverHome } from '../../tests/support/overHome';
import { ReviewsService } from '../backend/ReviewsService';
import { bottomMessages, hideCurrentBottomMessage } from '../nav/bottomMessages';
import { showPostVisitReviewSheet } from './PostVisitReviewSheet';

const target = { houseId: 'h1', houseTitle: 'Villa', ownerId: 'o1' };

/**
 * getByTestId throws when the sheet is absent, so a test that gets past this call has it on
 * screen. The returned `result` is the promise the sheet's caller would hold.
 */
function open() {
  const opened = openOverHome((nav) => showPostVisitReviewSheet(nav, target));
  screen.getByTestId('post-visit-review-sheet');
  return opened;
}

/**
 * These are functions so that each use searches the page again. The rating label is a new element
 * after every change of rating, and one kept from before would be detached and show old text.
 */
const star = (n: number) => screen.getByRole('radio', { name: `${n} / 5` });
const publish = () => screen.getByRole('button', { name: 'Publier mon avis' });
const label = () => screen.getByTestId('rating-label').textContent;
const comment = () => screen.getByRole('textbox', { name: 'Votre ressenti (facultatif)' }) as HTMLTextAreaElement;

// Bottom messages live outside the rendered tree and outlast a test. The loop hides them until
// none is current, as hiding one may bring up the next.
afterEach(() => {
  vi.restoreAllMocks();
  while (bottomMessages.current()) hideCurrentBottomMessage();
});

describe('post-visit review sheet', () => {
  it('opens with no star, asks for one, and publishes nothing without it', () => {
    const submit = vi.spyOn(ReviewsService.prototype, 'submitReview');
    open();
    expect(label()).toBe('Touchez les étoiles');
    expect(screen.getByText('Villa')).toBeTruthy();
    fireEvent.click(publish());
    expect(submit).not.toHaveBeenCalled();
  });

  it('3, then 5, then 2 stars: "Décevant", and the rating 2 with the trimmed comment is published', async () => {
    const submit = vi.spyOn(ReviewsService.prototype, 'submitReview').mockResolvedValue(true);
    const { result } = open();
    // Ending on a lower rating shows that the last tap wins, not the highest one.
    for (const n of [3, 5, 2]) fireEvent.click(star(n));
    expect(label()).toBe('Décevant');
    // Only the chosen star is checked, as in any radio group, although stars 1 and 2 are both
    // drawn lit for a rating of 2.
    expect([1, 2, 3, 4, 5].map((n) => star(n).getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    fireEvent.change(comment(), { target: { value: '  Très propre.  ' } });
    fireEvent.click(publish());
    await expect(result).resolves.toBe(true);
    expect(submit).toHaveBeenCalledWith('h1', 'o1', 2, 'Très propre.');
  });

  it('cuts the comment at 500 characters', () => {
    open();
    // Setting the value by script is not held back by the field's maxLength, so this exercises the
    // cut made in the change handler: 501 characters in, 500 kept.
    fireEvent.change(comment(), { target: { value: 'é'.repeat(501) } });
    expect(comment().value).toHaveLength(500);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('403'))],
  ])('when the service %s: the failure message, with the stars and the comment kept', async (_, answer) => {
    // The table holds functions rather than promises, so the rejected one is created only when the
    // sheet calls the service and is there to handle it.
    const submit = vi.spyOn(ReviewsService.prototype, 'submitReview').mockImplementation(answer);
    open();
    fireEvent.click(star(4));
    fireEvent.change(comment(), { target: { value: 'Bien' } });
    fireEvent.click(publish());
    await waitFor(() => expect(bottomMessages.current()?.message.content).toBe('Échec. Réessayez.'));
    expect(label()).toBe('Très bien');
    expect(comment().value).toBe('Bien');
    // A second call can only be counted if the sheet left its sending state after the failure.
    fireEvent.click(publish());
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('dismissed while publishing: no result, and no message once the review is stored', async () => {
    // Replaced by the real resolver when publishing calls the stub, which leaves the request open
    // until the test chooses to finish it.
    let finish: (ok: boolean) => void = () => undefined;
    vi.spyOn(ReviewsService.prototype, 'submitReview').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const { key, result } = open();
    fireEvent.click(star(5));
    fireEvent.click(publish());
    // The pop ends the route while the request is still pending, so the caller gets undefined. The
    // later success must then find nothing to close and nothing to announce.
    act(() => void key.maybePop());
    await expect(result).resolves.toBeUndefined();
    await act(async () => finish(true));
    expect(bottomMessages.current()).toBeNull();
  });
});
