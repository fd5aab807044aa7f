/*
 * Checks that the busy view gives way to the shell once a user is published. A hand-driven stream
 * feeds a HeldStream that starts at null, and the home module is replaced by a bare marker, so the
 * swap is read from test ids alone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SignedInUserContext } from '../appState/contexts';
import { HeldStream } from '../lib/HeldStream';
import type { Stream } from '../lib/stream';
import { AppUser } from '../metiers/AppUser';
import { Loading } from './Loading';

vi.mock('../home', () => ({ Home: () => <div data-testid="home-shell">Accueil</div> }));

function userStream(): { stream: Stream<AppUser | null>; send: (u: AppUser | null) => void } {
  let listener: ((u: AppUser | null) => void) | null = null;
  return {
    stream: { listen: (onData) => ((listener = onData), async () => void (listener = null)) },
    send: (u) => listener?.(u),
  };
}

describe('Loading', () => {
  it('stays a ring while nobody is signed in, then shows the shell in place', async () => {
    const { stream, send } = userStream();
    render(
      <SignedInUserContext.Provider value={new HeldStream(stream, null, 'user')}>
        <Loading />
      </SignedInUserContext.Provider>,
    );
    // Lets the shell's load settle inside act. The signed-in user is then the one condition still
    // missing, so the ring found next shows that a loaded shell alone isn't enough.
    await act(async () => {});
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByTestId('home-shell')).toBeNull();
    act(() => send(AppUser.withIdOnly('u1')));
    expect(screen.getByTestId('home-shell')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });
});
