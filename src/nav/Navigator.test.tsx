import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeBackButton } from '../platform/back/fakeBackButton';
import { makeAppTheme } from '../appTheme';
import { AppThemeContext, type AppTheme } from './AppTheme';
import { Navigator } from './Navigator';
import { createNavigatorKey } from './NavigatorKey';
import { pageRoute } from './route';
import { showModalBottomSheet } from './showModalBottomSheet';
import { useIsShown } from './useIsShown';
import { useNavigator } from './useNavigator';

const seen: { isShown: () => boolean } = { isShown: () => true };

function Details() {
  const nav = useNavigator();
  const isShown = useIsShown();
  useEffect(() => {
    seen.isShown = isShown;
  }, [isShown]);
  return (
    <div data-testid="details">
      <button onClick={() => nav.pop('picked')}>Choisir</button>
      <button
        onClick={() =>
          void showModalBottomSheet(nav, (sheet) => <button onClick={() => sheet.close('b')}>Option B</button>)
        }
      >
        Feuille
      </button>
    </div>
  );
}

function Root({ onResult }: { onResult: (v: unknown) => void }) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  return (
    <div data-testid="root">
      <input aria-label="Note" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void nav.push(pageRoute(() => <Details />)).then(onResult)}>Ouvrir</button>
    </div>
  );
}

function mount() {
  const key = createNavigatorKey();
  const back = fakeBackButton();
  const results: unknown[] = [];
  render(
    <Navigator
      navigatorKey={key}
      backButton={back}
      initialRoute={pageRoute(() => (
        <Root onResult={(v) => results.push(v)} />
      ))}
    />,
  );
  return { key, back, results };
}

const flush = () => act(async () => {});

describe('Navigator', () => {
  it('keeps the covered page alive and hands the pushed page its result', async () => {
    const { results } = mount();
    fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'gardée' } });
    fireEvent.click(screen.getByText('Ouvrir'));
    expect(screen.getByTestId('root').closest('[inert]')).not.toBeNull();
    expect(screen.getByLabelText('Note')).toHaveProperty('value', 'gardée');
    const isShown = seen.isShown;
    expect(isShown()).toBe(true);
    fireEvent.click(screen.getByText('Choisir'));
    await flush();
    expect(results).toEqual(['picked']);
    expect(screen.queryByTestId('details')).toBeNull();
    expect(isShown()).toBe(false);
    expect(screen.getByTestId('root').closest('[inert]')).toBeNull();
  });

  it('the back button closes a sheet, then the page, then leaves the app', async () => {
    const { back, results } = mount();
    fireEvent.click(screen.getByText('Ouvrir'));
    fireEvent.click(screen.getByText('Feuille'));
    await flush();
    expect(back.canGoBack).toBe(true);
    act(() => back.press());
    await flush();
    expect(screen.queryByText('Option B')).toBeNull();
    expect(screen.getByTestId('details')).toBeTruthy();
    act(() => back.press());
    await flush();
    expect(screen.queryByTestId('details')).toBeNull();
    expect(results).toEqual([undefined]);
    expect(back.canGoBack).toBe(false);
    act(() => back.press());
    await flush();
    expect(back.exits).toBe(1);
  });

  it('a sheet resolves with the value it closes with', async () => {
    const { key } = mount();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showModalBottomSheet<string>(key, (sheet) => <button onClick={() => sheet.close('b')}>Option B</button>);
    });
    fireEvent.click(screen.getByText('Option B'));
    expect(await answer).toBe('b');
  });

  it('draws a plain route before the theme comes; other routes and sheets wait for it', async () => {
    const key = createNavigatorKey();
    const view = (theme: AppTheme | null) => (
      <AppThemeContext.Provider value={theme}>
        <Navigator
          navigatorKey={key}
          initialRoute={pageRoute(
            () => (
              <p>Accueil</p>
            ),
            { plain: true },
          )}
        />
      </AppThemeContext.Provider>
    );
    const { rerender } = render(view(null));
    expect(screen.getByText('Accueil')).toBeTruthy();
    act(() => {
      void key.push(pageRoute(() => <p>Annonce</p>));
      void showModalBottomSheet(key, () => <p>Option</p>);
    });
    await flush();
    expect(screen.queryByText('Annonce')).toBeNull();
    expect(screen.queryByText('Option')).toBeNull();
    rerender(view(makeAppTheme(null)));
    expect(screen.getByText('Annonce')).toBeTruthy();
    expect(screen.getByText('Option')).toBeTruthy();
    expect(screen.getByText('Accueil')).toBeTruthy();
  });
});
