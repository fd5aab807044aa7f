// The question's answers on a real navigator.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openOverHome } from '../../tests/support/overHome';
import { showConfirmDialog } from './ConfirmDialog';

/**
 * The promise is handed back unawaited because it settles only once the dialog closes: a test taps
 * first and awaits afterwards, the other way round would hang.
 */
function ask() {
  const { key, result: answer } = openOverHome((nav) =>
    showConfirmDialog(nav, {
      title: 'Annuler la demande ?',
      text: 'Cette demande de visite sera supprimée.',
      action: 'Annuler la demande',
      destructive: true,
    }),
  );
  return { key, answer };
}

describe('showConfirmDialog', () => {
  it('shows the title, the text and both buttons', () => {
    ask();
    const dialog = screen.getByRole('alertdialog', { name: 'Annuler la demande ?' });
    expect(dialog.textContent).toContain('Cette demande de visite sera supprimée.');
    // A string name has to match in full, so "Annuler" does not also find "Annuler la demande".
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler la demande' })).toBeTruthy();
  });

  // The taps are functions because their buttons exist only after `ask()` has run.
  it.each([
    ['the action', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler la demande' })), true],
    ['"Annuler"', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier')), false],
  ])('answers %s with %s', async (_, tap, expected) => {
    const { answer } = ask();
    act(tap);
    await expect(answer).resolves.toBe(expected);
  });

  it('answers no to the back action', async () => {
    const { key, answer } = ask();
    // No button calls `onAnswer` here: the false comes from `showConfirmDialog`, which turns
    // anything but true into false.
    act(() => void key.maybePop());
    await expect(answer).resolves.toBe(false);
  });
});
