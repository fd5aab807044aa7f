// The gate's outcomes on a real navigator; the sign-in road itself is a browser journey.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pb } from '../backend/pocketbase';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { requireLogin } from './requireLogin';

const b64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Three dot-separated segments, as in a JWT. The PocketBase client decodes the middle one and
 * compares its exp with the clock, so it lies an hour ahead; the signature is not checked on the
 * client.
 */
const validToken = `${b64url('{}')}.${b64url(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 }))}.s`;
const user = { id: 'u1', collectionId: '_pb_users_auth_', collectionName: 'users', name: 'Awa' };

/**
 * Stands for a screen with a gated action: each click runs the gate and records its answer once
 * the promise resolves, so an empty list means that it is still waiting.
 */
function Caller({ outcomes }: { outcomes: boolean[] }) {
  const nav = useNavigator();
  const isShown = useIsShown();
  return (
    <div>
      <button
        onClick={() =>
          void requireLogin({ nav, isShown }, 'Connectez-vous pour contacter.').then((ok) => outcomes.push(ok))
        }
      >
        Contacter
      </button>
    </div>
  );
}

/**
 * The caller is pushed over a first page, so that a test can pop it away while its sheet is open.
 */
function mount() {
  const outcomes: boolean[] = [];
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute(() => (
        <div>Accueil</div>
      ))}
    />,
  );
  act(() => void key.push(pageRoute(() => <Caller outcomes={outcomes} />)));
  return { outcomes, key };
}

/**
 * An empty async act lets pending promises and the React updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

// The auth store is shared by the tests, so a user left in it would let the next guest straight
// through.
afterEach(() => pb.authStore.clear());

describe('requireLogin', () => {
  it('lets a signed-in user through without a sheet', async () => {
    pb.authStore.save(validToken, user);
    const { outcomes } = mount();
    fireEvent.click(screen.getByText('Contacter'));
    await flush();
    expect(outcomes).toEqual([true]);
    expect(screen.queryByTestId('login-sheet')).toBeNull();
  });

  // Both ways of dismissing must settle the promise. The last barrier in the document is taken
  // because the pages beneath may have their own.
  it.each([
    ['"Plus tard"', () => fireEvent.click(screen.getByText('Plus tard'))],
    ['a tap beside the sheet', () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement)],
  ])('%s gives false', async (_case, dismiss) => {
    const { outcomes } = mount();
    fireEvent.click(screen.getByText('Contacter'));
    await flush();
    expect(screen.getByText('Connectez-vous pour contacter.')).toBeTruthy();
    act(dismiss);
    await flush();
    expect(outcomes).toEqual([false]);
  });

  // "Plus tard" closes the sheet with false, yet the gate answers true: it ignores the sheet's
  // result and reads the auth store again after closing.
  it('gives true when a user signed in while the sheet was open', async () => {
    const { outcomes } = mount();
    fireEvent.click(screen.getByText('Contacter'));
    await flush();
    act(() => pb.authStore.save(validToken, user));
    fireEvent.click(screen.getByText('Plus tard'));
    await flush();
    expect(outcomes).toEqual([true]);
  });

  // Popping to the first route removes the sheet and the caller together. The gate asks whether
  // the caller is shown before it looks at the store, so the signed-in user does not count.
  it('gives false when the calling screen went away meanwhile, even signed in', async () => {
    const { outcomes, key } = mount();
    fireEvent.click(screen.getByText('Contacter'));
    await flush();
    act(() => pb.authStore.save(validToken, user));
    act(() => key.popUntil((route) => route.isFirst));
    await flush();
    expect(outcomes).toEqual([false]);
  });
});
