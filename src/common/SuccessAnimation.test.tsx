/*
 * Runs the success dialog above a real Navigator on fake timers, to pin down when it closes and
 * what it leaves open. `mountOnPage` pushes Profil over Accueil and opens the dialog on top; the
 * tests then move the clock or tap the barrier. Profil still being there at the end shows that
 * only the dialog was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { showSuccessDialog, successDialogCloseDelay } from './SuccessAnimation';

function mountOnPage() {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute(() => (
        <p>Accueil</p>
      ))}
    />,
  );
  act(() => {
    void key.push(pageRoute(() => <p>Profil</p>));
  });
  let closed = false;
  act(() => {
    void showSuccessDialog(key, 'Profil mis à jour !').then(() => {
      closed = true;
    });
  });
  // A function rather than the value, since `closed` changes after this returns.
  return { isClosed: () => closed };
}

describe('showSuccessDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes itself after 2100 ms and lets its caller go on', async () => {
    const dialog = mountOnPage();
    // At 2099 ms the dialog must still stand; the single millisecond added next reaches 2100.
    await act(() => vi.advanceTimersByTimeAsync(successDialogCloseDelay - 1));
    expect(screen.getByTestId('success-dialog')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
    expect(screen.getByText('Profil')).toBeTruthy();
  });

  it('after a barrier tap its timer closes nothing else', async () => {
    const dialog = mountOnPage();
    fireEvent.click(screen.getByTestId('route-barrier'));
    // Moves the clock by nothing, but lets pending promise callbacks run, so `closed` is up to
    // date.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialog.isClosed()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(successDialogCloseDelay));
    expect(screen.getByText('Profil')).toBeTruthy();
  });
});
