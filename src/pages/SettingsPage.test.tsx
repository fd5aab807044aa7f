// The settings page and the password page on a real navigator: what works signed out, the
// notifications switch and its preference, the language sheet, and how failures are told.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageControllerContext, SignedInUserContext, ThemeControllerContext } from '../appState/contexts';
import { AuthService } from '../backend/AuthService';
import { applyAppTheme } from '../Colors';
import { LanguageController } from '../l10n/LanguageController';
import { HeldStream } from '../lib/HeldStream';
import { setLogSink } from '../lib/logger';
import { streamOf } from '../lib/stream';
import { AppUser } from '../metiers/AppUser';
import { bottomMessages } from '../nav/bottomMessages';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore, type PreferencesStore } from '../platform/preferences/Preferences';
import { ThemeController } from '../theme_controller';
import { ChangePasswordPage } from './ChangePasswordPage';
import { SettingsPage } from './SettingsPage';

/**
 * An empty async `act` lets promise callbacks that are already due run, together with the state
 * updates they cause, before the next assertion.
 */
const flush = () => act(async () => {});
let store: PreferencesStore;
/**
 * Message texts in the order they appeared, filled by the subscription in `beforeEach`.
 */
let shown: string[] = [];

/**
 * Collects the text of a React element without rendering it, by walking `props.children`: an
 * element holding 'a' and a nested element holding 'b' gives 'ab'. Null, undefined and elements
 * without children give an empty string, and so does a component that takes its text through
 * another prop.
 */
function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  const children = (node as ReactElement<{ children?: unknown }> | null)?.props?.children;
  return Array.isArray(children) ? children.map(textOf).join('') : children === undefined ? '' : textOf(children);
}

beforeEach(() => {
  applyAppTheme(false);
  setLogSink(() => undefined);
  store = memoryPreferences();
  setPreferencesStore(store);
  shown = [];
  // Records a text only when it differs from the last one recorded, so several notifications about
  // one message count once. The same message shown twice in a row also counts once. With no
  // current message the text is empty and is skipped.
  bottomMessages.subscribe(() => {
    const text = textOf(bottomMessages.current()?.message.content);
    if (text && shown.at(-1) !== text) shown.push(text);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
  // The message queue is a module-level object that outlives a test, so it is emptied here,
  // including messages waiting behind the current one.
  while (bottomMessages.current()) bottomMessages.hideCurrent();
});

const member = AppUser.fromRecord({ id: 'meeeeeeeeeeeeee', name: 'Awa', email: 'awa@test.local' });

/**
 * Mounts the page as the first route of a real navigator, with French as the language and the
 * given user published; null means signed out. The language controller is returned so that a test
 * can spy on the very instance the page uses.
 */
async function show(page: ReactNode, user: AppUser | null) {
  const language = new LanguageController('fr');
  render(
    <ThemeControllerContext.Provider value={new ThemeController(false)}>
      <LanguageControllerContext.Provider value={language}>
        <SignedInUserContext.Provider value={new HeldStream(streamOf(user), null, 'user')}>
          <Navigator navigatorKey={createNavigatorKey()} initialRoute={pageRoute(() => page)} />
        </SignedInUserContext.Provider>
      </LanguageControllerContext.Provider>
    </ThemeControllerContext.Provider>,
  );
  // The settings page draws a spinner instead of its tiles until the stored notifications flag has
  // been read. These flushes let that read finish, so tests can look up tiles straight after
  // `show`.
  await flush();
  await flush();
  return language;
}

const tile = (id: string) => screen.getByTestId(id);

describe('settings', () => {
  it('signed out, only the switch and the language work', async () => {
    await show(<SettingsPage />, null);
    for (const id of [
      'settings-edit-profile',
      'settings-password',
      'settings-account-info',
      'settings-blocked-users',
      'settings-delete-account',
    ]) {
      expect(tile(id).getAttribute('aria-disabled'), id).toBe('true');
      // A disabled tile must also ignore the tap: the checks after the loop would find a confirm
      // dialog if the delete tile had reacted.
      fireEvent.click(tile(id));
    }
    await flush();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getAllByTestId('settings-page')).toHaveLength(1);
    // The attribute is absent, not 'false', on a tile that works.
    expect(tile('settings-language').getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(tile('settings-language'));
    expect(await screen.findByTestId('language-sheet')).toBeTruthy();
  });

  it('the switch is on without a stored choice, and each change is stored', async () => {
    await show(<SettingsPage />, member);
    const row = within(tile('settings-notifications'));
    // The store is new for this test, and tiles appear only after the flag was read, so this
    // checks the default for a missing value and not just the initial state.
    expect(row.getByText('Activées')).toBeTruthy();
    fireEvent.click(row.getByRole('switch'));
    await flush();
    expect(row.getByText('Désactivées')).toBeTruthy();
    // Preferences hold text, hence the string 'false' and not a boolean.
    expect(await store.get('notifications_enabled')).toBe('false');
  });

  it('choosing the language already in use changes nothing and says nothing', async () => {
    const language = await show(<SettingsPage />, member);
    // Spying after the page is rendered still works, because the page looks up `setLanguage` on
    // the controller at the moment of the choice.
    const set = vi.spyOn(language, 'setLanguage');
    fireEvent.click(tile('settings-language'));
    fireEvent.click(within(await screen.findByTestId('language-sheet')).getByRole('button', { name: 'Français' }));
    await flush();
    expect(set).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(within(tile('settings-language')).getByText('Français')).toBeTruthy();
  });

  it('a failed deletion keeps the page, ignores taps while it runs, and says so', async () => {
    // Receives the promise's `resolve` once `deleteAccount` is called, so the test decides when
    // the deletion ends and can look at the page while it is still running.
    let finish: (ok: boolean) => void = () => undefined;
    const remove = vi
      .spyOn(AuthService.prototype, 'deleteAccount')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await show(<SettingsPage />, member);
    fireEvent.click(tile('settings-delete-account'));
    fireEvent.click(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Supprimer' }));
    await flush();
    expect(tile('settings-delete-account').getAttribute('aria-busy')).toBe('true');
    // Second tap with the deletion pending: no new dialog may open, and the call count below must
    // stay at one.
    fireEvent.click(tile('settings-delete-account'));
    await flush();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    finish(false);
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['Suppression impossible. Réessayez.']);
    expect(tile('settings-delete-account').getAttribute('aria-busy')).toBeNull();
  });
});

describe('password', () => {
  // Fields are found by DOM id, and the change event sets the value and notifies React in one
  // step.
  const type = (id: string, text: string) =>
    fireEvent.change(document.getElementById(id) as Element, { target: { value: text } });
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));

  it('all fields empty gives only the first message and sends nothing', async () => {
    const change = vi.spyOn(AuthService.prototype, 'changePassword');
    await show(<ChangePasswordPage />, member);
    save();
    await flush();
    // Comparing the whole array also proves that no second message followed for the other empty
    // fields.
    expect(shown).toEqual(['Veuillez remplir tous les champs.']);
    expect(change).not.toHaveBeenCalled();
  });

  it.each([
    ['unreachable', 'échec de connexion verifier votre connexion'],
    ['refused', 'Échec. Vérifiez votre mot de passe actuel.'],
  ] as const)('a change that ends %s says %j and keeps the texts', async (outcome, text) => {
    // Holds the request open as in the deletion test; the outcome is handed over only after the
    // second tap.
    let finish: (o: typeof outcome) => void = () => undefined;
    const change = vi
      .spyOn(AuthService.prototype, 'changePassword')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await show(<ChangePasswordPage />, member);
    type('password-current', 'old-secret');
    type('password-new', 'new-secret');
    type('password-confirm', 'new-secret');
    save();
    await flush();
    // Busy: the second tap sends nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    finish(outcome);
    await flush();
    expect(change).toHaveBeenCalledTimes(1);
    // Just the current and the new password are passed on; the confirmation stays on the page.
    expect(change).toHaveBeenCalledWith('old-secret', 'new-secret');
    expect(shown).toEqual([text]);
    expect((document.getElementById('password-new') as HTMLInputElement).value).toBe('new-secret');
  });
});
