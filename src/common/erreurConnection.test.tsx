/*
 * Exercises the offline page through the real provider, fed by fake network, reachability and
 * lifecycle sources. A test takes its sources from `fakeSources`, mounts `Screen` under the
 * provider, decides what the checker answers, and flushes before it looks at the page. Covered are
 * the swap with the screen's content, the retry button's states and colours, and the time at which
 * the watcher is made and released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyAppTheme } from '../Colors';
import { buildNimbraTheme } from '../muiTheme';
import type { ConnectivitySources } from '../backend/Checkconnexion';
import { fakeReachabilityChecker } from '../backend/fakeReachabilityChecker';
import { fakeAppLifecycle } from '../platform/appState/fakeAppLifecycle';
import { fakeNetworkEvents } from '../platform/network/fakeNetworkEvents';
import { CheckconnexionProvider } from '../appState/CheckconnexionProvider';
import { ErreurConnection } from './erreurConnection';
import { useCheckconnexion } from '../appState/useCheckconnexion';

/**
 * `sources` is a factory, so the length of `made` tells how often the provider asked for a set.
 * `network` and `checker` are the same objects in each set, which lets a test steer them from
 * outside.
 */
function fakeSources() {
  const network = fakeNetworkEvents();
  const checker = fakeReachabilityChecker();
  const made: ConnectivitySources[] = [];
  const sources = () => {
    const s = { network, checker, lifecycle: fakeAppLifecycle() };
    made.push(s);
    return s;
  };
  return { network, checker, sources, made };
}

// A screen that keeps its typed text above the swap, as the sign-in page does.
function Screen() {
  const [email, setEmail] = useState('');
  const watcher = useCheckconnexion();
  // The input leaves the tree here and a new one is made later, filled from `email`; the hooks
  // stand above this return, so they run in both cases.
  if (!watcher.isOnline) return <ErreurConnection />;
  return <input aria-label="Adresse email" value={email} onChange={(e) => setEmail(e.target.value)} />;
}

/**
 * An empty async `act` lets queued promise callbacks run, and the renders they cause, before the
 * next look at the screen.
 */
const flush = () => act(async () => {});

afterEach(() => {
  vi.useRealTimers();
});

describe('ErreurConnection', () => {
  it('replaces the content while offline and gives it back, text kept, after a successful retry', async () => {
    const { checker, sources } = fakeSources();
    render(
      <CheckconnexionProvider sources={sources}>
        <Screen />
      </CheckconnexionProvider>,
    );
    checker.answer(true);
    await flush();
    fireEvent.change(screen.getByLabelText('Adresse email'), { target: { value: 'awa@exemple.cm' } });

    // A status reported by the checker is enough to bring the page up, with no retry asked for.
    checker.sendStatus(false);
    await flush();
    expect(screen.getByText('Vous êtes hors-ligne')).toBeTruthy();
    expect(screen.getByText('Vérifiez votre Wi-Fi ou vos données mobiles, puis réessayez.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await flush();
    // Found by the same name although the ring has replaced its text: while checking, the button
    // carries that name as its `aria-label`.
    const button = screen.getByRole('button', { name: 'Réessayer' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A click on the disabled button must not start another check, so the count stays at one.
    fireEvent.click(button);
    expect(checker.pending).toBe(1);

    // Still offline: the page stays, the button comes back.
    checker.answer(false);
    await flush();
    expect(screen.getByTestId('offline-page')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    checker.answer(true);
    await flush();
    expect(screen.queryByTestId('offline-page')).toBeNull();
    expect((screen.getByLabelText('Adresse email') as HTMLInputElement).value).toBe('awa@exemple.cm');
  });
});

describe('the retry button in each theme', () => {
  // The palette is shared state too; the light one is put back after each row.
  afterEach(() => applyAppTheme(false));

  it.each([
    ['light', false, 'rgb(0, 108, 73)', 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(78, 222, 163)', 'rgb(18, 22, 26)'],
  ])('%s: the secondary pair of the palette', async (_, dark, background, text) => {
    // Comes before the render, so that the theme built there and the colours read by the
    // components are those of this row.
    applyAppTheme(dark);
    const { checker, sources } = fakeSources();
    render(
      <ThemeProvider theme={buildNimbraTheme()}>
        <CheckconnexionProvider sources={sources}>
          <Screen />
        </CheckconnexionProvider>
      </ThemeProvider>,
    );
    // A first answer of false already puts the offline page up, and with it the button under test.
    checker.answer(false);
    await flush();
    const style = getComputedStyle(screen.getByRole('button', { name: 'Réessayer' }));
    expect([style.backgroundColor, style.color]).toEqual([background, text]);
  });
});

describe('CheckconnexionProvider', () => {
  it('creates the watcher at its first reader only, and releases it when the provider goes', async () => {
    // Switched on before the render, so timers set from then on run only when the test moves the
    // clock.
    vi.useFakeTimers();
    const { network, sources, made } = fakeSources();
    const view = render(
      <CheckconnexionProvider sources={sources}>
        <p>rien</p>
      </CheckconnexionProvider>,
    );
    // The child reads no watcher, so the factory must not have been called yet.
    expect(made).toHaveLength(0);

    view.rerender(
      <CheckconnexionProvider sources={sources}>
        <Screen />
        <Screen />
      </CheckconnexionProvider>,
    );
    // Two screens mounted together share one watcher: one set of sources and one network listener.
    expect(made).toHaveLength(1);
    expect(network.listeners()).toBe(1);

    view.unmount();
    // The release may come just after the unmount rather than within it; moving the clock by 0 ms
    // lets work that is already due run first.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(network.listeners()).toBe(0);
  });
});
