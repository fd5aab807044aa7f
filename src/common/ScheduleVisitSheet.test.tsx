// The visit sheet with its real day and hour dialogs; the service is stubbed at its edge.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisitService } from '../backend/VisitService';
import { bottomMessages, hideCurrentBottomMessage } from '../nav/bottomMessages';
import { openOverHome } from '../../tests/support/overHome';
import { showScheduleVisitSheet } from './ScheduleVisitSheet';

const target = { houseId: 'h1', houseImage: '', houseTitle: 'Villa', ownerId: 'o1' };

/**
 * The sheet appears only after its dialogs have been fetched, so the test has to wait for it
 * before touching anything.
 */
async function open() {
  const opened = openOverHome((nav) => showScheduleVisitSheet(nav, target));
  await screen.findByTestId('schedule-visit-sheet');
  return opened;
}

const send = () => screen.getByRole('button', { name: 'Envoyer la demande' }) as HTMLButtonElement;

/**
 * Accepts what each dialog proposes by pressing OK without changing it. With the clock set below,
 * that is the next day, 12 January, and 10:00 in the morning.
 */
async function chooseTomorrowAtTen() {
  fireEvent.click(screen.getByRole('button', { name: /Choisir une date/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
  // The text shows that the first dialog has handed back its day; only then is the second one
  // opened, so there is a single OK button to find.
  await screen.findByText('Tue 12 Jan');
  fireEvent.click(screen.getByRole('button', { name: /Choisir une heure/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
  await screen.findByText('10:00 AM');
}

beforeEach(() => {
  // Months count from 0, so this is 11 January 2027 at 18:30 local time. Only Date is faked: the
  // real timers must keep running, or findBy and waitFor would not poll.
  vi.useFakeTimers({ now: new Date(2027, 0, 11, 18, 30), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Messages live outside the rendered tree and would carry over into the next test, so they are
  // hidden one by one until none is current.
  while (bottomMessages.current()) hideCurrentBottomMessage();
});

describe('schedule-visit sheet', () => {
  it('sends tomorrow at 10:00 once, after both are chosen, and closes with true', async () => {
    // Replaced by the request's resolve function, which keeps the send pending while the second
    // click is tried.
    let finish: (ok: boolean) => void = () => undefined;
    const request = vi
      .spyOn(VisitService.prototype, 'requestVisit')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { result } = await open();
    expect(send().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Choisir une date/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByText('Tue 12 Jan');
    // Only the day: still greyed.
    fireEvent.click(send());
    expect(request).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Choisir une heure/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByText('10:00 AM');
    // Looked up once, so both clicks reach the same element whatever label it shows after the
    // first.
    const button = send();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(request).toHaveBeenCalledTimes(1);
    // The day comes from one dialog and the hour from the other; nothing of the current 18:30
    // remains in the moment sent.
    expect(request.mock.calls[0]?.[0]).toEqual({ ...target, message: '', visitAt: new Date(2027, 0, 12, 10, 0) });
    await act(async () => finish(true));
    await expect(result).resolves.toBe(true);
  });

  it('keeps the choices and the message after a refusal, and shows why', async () => {
    // The service answers false instead of throwing, which the sheet has to treat as a failure.
    vi.spyOn(VisitService.prototype, 'requestVisit').mockResolvedValue(false);
    await open();
    await chooseTomorrowAtTen();
    const field = screen.getByRole('textbox', { name: 'Message au propriétaire (facultatif)' });
    // One character over the limit, set past the field's maxLength, so the cut to 300 comes from
    // onChange.
    fireEvent.change(field, { target: { value: 'x'.repeat(301) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(300);
    fireEvent.click(send());
    await waitFor(() => expect(bottomMessages.current()?.message.content).toBe('Échec de la demande. Réessayez.'));
    expect(screen.getByText('Tue 12 Jan')).toBeTruthy();
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    expect((field as HTMLTextAreaElement).value).toHaveLength(300);
    // Enabled again, so the same request can be retried without choosing anew.
    expect(send().disabled).toBe(false);
  });

  it('a cancelled dialog keeps the previous choice', async () => {
    await open();
    await chooseTomorrowAtTen();
    // Once a day is chosen it replaces the prompt in the button's name, so the field is now found
    // by the day.
    fireEvent.click(screen.getByRole('button', { name: /Tue 12 Jan/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so that the check below reads the sheet itself.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(screen.getByText('Tue 12 Jan')).toBeTruthy();
  });
});
