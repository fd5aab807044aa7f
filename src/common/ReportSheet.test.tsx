// The report sheet on a real navigator, with the service's answer chosen per test.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SafetyService, type ReportInput } from '../backend/SafetyService';
import { loadEnglishTexts, setCurrentLanguage } from '../l10n/tr';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { showReportSheet } from './ReportSheet';

// The first test switches to English, so the English texts have to be loaded before any test runs.
beforeAll(() => loadEnglishTexts());
// The language and the spy on the service's prototype both outlive a test. French comes back
// because the other tests find buttons and fields by their French names.
afterEach(() => {
  setCurrentLanguage('fr');
  vi.restoreAllMocks();
});

const target = { targetId: 'abcdefghijklmno', targetName: 'Awa', targetType: 'user' as const };

/**
 * Draws a navigator with one page, opens the sheet over it, and returns the sheet's own promise so
 * that a test can act first and await the outcome last.
 */
function open() {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute(() => (
        <div>Chat</div>
      ))}
    />,
  );
  // The starting value is there for the type checker, which cannot tell that the callback given to
  // act assigns the variable before the return.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = showReportSheet(key, target);
  });
  return result;
}

/**
 * Matches the label in both languages and also the busy ring's label, which becomes the button's
 * name while a report is being sent.
 */
const sendButton = () => screen.getByRole('button', { name: /Envoyer le signalement|Send report|Chargement|Loading/ });

describe('showReportSheet', () => {
  it('sends nothing before a reason; in English it shows the English chip and stores the French reason, once', async () => {
    setCurrentLanguage('en');
    // Holds the resolve function of the pending report, so the test decides when the service
    // answers.
    let answer: (stored: boolean) => void = () => undefined;
    const report = vi
      .spyOn(SafetyService.prototype, 'report')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const result = open();
    act(() => fireEvent.click(sendButton()));
    expect(report).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Harassment' })));
    // Both clicks share one act, so the second arrives before the button is redrawn as disabled; a
    // single report must still go out.
    act(() => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toEqual({ ...target, reason: 'Harcèlement', details: '' } satisfies ReportInput);
    await act(async () => answer(true));
    await expect(result).resolves.toBe(true);
  });

  it('keeps the reason and the details after a failure and sends them again; details stop at 500', async () => {
    const report = vi.spyOn(SafetyService.prototype, 'report').mockResolvedValueOnce(false).mockResolvedValue(true);
    const result = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Autre' })));
    const details = screen.getByRole('textbox', { name: 'Détails (facultatif)' });
    // Setting the value directly bypasses the field's maxLength, so it is the slice in onChange
    // that cuts 600 characters to 500.
    act(() => fireEvent.change(details, { target: { value: 'x'.repeat(600) } }));
    expect((details as HTMLTextAreaElement).value).toHaveLength(500);
    await act(async () => fireEvent.click(sendButton()));
    expect(screen.getByText("Échec de l'envoi. Réessayez.")).toBeTruthy();
    await act(async () => fireEvent.click(sendButton()));
    expect(report).toHaveBeenCalledTimes(2);
    expect(report.mock.calls[1]?.[0]).toMatchObject({ reason: 'Autre', details: 'x'.repeat(500) });
    // The promise from the first opening is still pending after the failed send; the second send
    // settles it.
    await expect(result).resolves.toBe(true);
  });

  it('gives false when dismissed', async () => {
    const result = open();
    act(() => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement));
    await expect(result).resolves.toBe(false);
  });
});
