// The visits screen over stubbed streams: what each kind of user sees, and what the buttons do
// when a write is refused.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pinTimeZone } from '../../tests/support/timeZone';
import { SignedInUserContext } from '../appState/contexts';
import { VisitService } from '../backend/VisitService';
import { HeldStream } from '../lib/HeldStream';
import { streamOf } from '../lib/stream';
import { AppUser } from '../metiers/AppUser';
import { VisitRequest } from '../metiers/VisitRequest';
import { bottomMessages, hideCurrentBottomMessage } from '../nav/bottomMessages';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { Visits } from './Visits';

// The zone is fixed because a visit's hour is shown in local time: the 09:00 UTC visit below is
// expected as 10:00, whatever machine runs the tests.
pinTimeZone();

/**
 * The given fields are spread last, so a test can override the title or the date as well as add a
 * status or a name.
 */
const visit = (id: string, fields: Record<string, unknown>) =>
  VisitRequest.fromRecord({ id, houseTitle: 'Villa', visitAt: '2027-03-04T09:00:00.000Z', ...fields });

/**
 * Stubs the prototype because the screen builds its own VisitService, out of the test's reach. The
 * spies are returned so that a test can check which streams were asked for.
 */
function stubStreams(received: VisitRequest[], sent: VisitRequest[], pending: number) {
  return {
    owner: vi.spyOn(VisitService.prototype, 'streamOwnerVisits').mockReturnValue(streamOf(received)),
    tenant: vi.spyOn(VisitService.prototype, 'streamTenantVisits').mockReturnValue(streamOf(sent)),
    pending: vi.spyOn(VisitService.prototype, 'streamPendingOwnerCount').mockReturnValue(streamOf(pending)),
  };
}

/**
 * Mounts the screen for the given user, or signed out with null. The list library needs measured
 * heights to decide which rows to draw and jsdom has no layout, so the mock context supplies them:
 * 2000 / 200 leaves room for ten rows.
 */
async function show(user: AppUser | null) {
  const key = createNavigatorKey();
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      <SignedInUserContext.Provider value={new HeldStream(streamOf(user), user, 'user')}>
        <Navigator
          navigatorKey={key}
          initialRoute={pageRoute(() => (
            <Visits />
          ))}
        />
      </SignedInUserContext.Provider>
    </VirtuosoMockContext.Provider>,
  );
  await act(async () => {});
}

const user = (isOwner: boolean) =>
  AppUser.fromRecord({ id: 'me0000000000001', name: 'Awa', isOwner, collectionName: 'users' });
/**
 * Reads the current message from the shared queue and not from the page, as nothing in this tree
 * draws the message bar.
 */
const message = () => bottomMessages.current()?.message.content;

afterEach(() => {
  vi.restoreAllMocks();
  // The queue is a module-level object that outlives a test, so it is emptied one message at a
  // time until none is current.
  while (bottomMessages.current()) hideCurrentBottomMessage();
});

describe('visits screen', () => {
  it('signed out: the lock message only, and no stream is made', async () => {
    const streams = stubStreams([], [], 0);
    await show(null);
    expect(screen.getByText('Connectez-vous pour voir vos visites.')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect([streams.owner, streams.tenant, streams.pending].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a tenant: the sent list without tabs; a refused withdrawal says so after the dialog', async () => {
    const streams = stubStreams([], [visit('v1', { status: 'pending' })], 0);
    const cancel = vi.spyOn(VisitService.prototype, 'cancel').mockResolvedValue(false);
    await show(user(false));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(streams.owner).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler la demande' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Annuler la demande ?' });
    // The card's button and the dialog's button carry the same name, so the search has to stay
    // inside the dialog to press the confirming one.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler la demande' }));
    await waitFor(() => expect(message()).toBe('Suppression impossible. Réessayez.'));
    expect(cancel).toHaveBeenCalledWith('v1');
  });

  it('an owner: both tabs, the badge, who asked; a card ignores taps while its answer is on its way', async () => {
    // An empty status must still offer both answers, the spaces around the name must be dropped in
    // the text, and a count of 100 must be cut to 99+.
    stubStreams([visit('v1', { status: '', tenantName: ' Awa ' })], [], 100);
    // Holds the resolver of the latest setStatus promise, so the test decides when the write
    // answers and with what.
    let refuse: (ok: boolean) => void = () => undefined;
    const setStatus = vi
      .spyOn(VisitService.prototype, 'setStatus')
      .mockImplementation(() => new Promise((resolve) => (refuse = resolve)));
    await show(user(true));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Demandes reçues99+', 'Demandes envoyées']);
    expect(screen.getByText('Demandé par Awa')).toBeTruthy();
    expect(screen.getByText('Thu 4 Mar • 10:00', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Accepter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    // The tap on 'Refuser' came while the first promise was still open, so only the 'accepted'
    // call may be recorded.
    expect(setStatus.mock.calls).toEqual([['v1', 'accepted']]);
    await act(async () => refuse(false));
    expect(message()).toBe('Action impossible. Réessayez.');
    // After the refused write the card must take taps again; this second call is left unanswered,
    // as only its arguments matter.
    fireEvent.click(screen.getByRole('button', { name: 'Refuser' }));
    expect(setStatus).toHaveBeenLastCalledWith('v1', 'declined');
  });

  it('an owner’s sent tab shows the tenant side and its empty view', async () => {
    stubStreams([], [], 0);
    await show(user(true));
    expect(screen.getByText('Aucune demande reçue')).toBeTruthy();
    // A pending count of zero must give no badge at all, not a badge reading 0.
    expect(screen.queryByTestId('pending-badge')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Demandes envoyées' }));
    expect(await screen.findByText('Aucune demande envoyée')).toBeTruthy();
  });
});
