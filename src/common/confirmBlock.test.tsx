/*
 * Checks the wording of the block question in both languages and the answer that a way out of the
 * dialog gives. `ask` mounts a Navigator, opens the dialog and hands back its promise unawaited,
 * so a test can look at the dialog and act on it before reading the answer. The current language
 * is shared state, hence the return to French after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts, setCurrentLanguage } from '../l10n/tr';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { blockSentence, confirmBlock } from './confirmBlock';

beforeAll(() => loadEnglishTexts());
afterEach(() => setCurrentLanguage('fr'));

function ask(name: string) {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute(() => (
        <div>Chat</div>
      ))}
    />,
  );
  // A starting value for the type checker, which cannot tell that `act` runs its callback at once.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = confirmBlock(key, name);
  });
  return answer;
}

describe('confirmBlock', () => {
  it.each([
    ['  Awa ', 'fr', 'Vous ne recevrez plus de messages de Awa. Vous pourrez le débloquer à tout moment.'],
    ['  ', 'fr', 'Vous ne recevrez plus de messages de cet utilisateur. Vous pourrez le débloquer à tout moment.'],
    ['', 'en', 'You will no longer receive messages from this user. You can unblock them at any time.'],
  ] as const)('names %j in %s', (name, lang, sentence) => {
    setCurrentLanguage(lang);
    expect(blockSentence(name)).toBe(sentence);
  });

  it('asks "Bloquer cet utilisateur ?" and answers yes only for "Bloquer"', async () => {
    let answer = ask('  ');
    expect(screen.getByRole('alertdialog', { name: 'Bloquer cet utilisateur ?' }).textContent).toContain(
      'de cet utilisateur.',
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Bloquer' })));
    await expect(answer).resolves.toBe(true);
    answer = ask('Awa');
    // The Navigator from the first `ask` is still mounted, so the last barrier is taken: the one
    // of the dialog just opened.
    act(() => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement));
    await expect(answer).resolves.toBe(false);
  });
});
