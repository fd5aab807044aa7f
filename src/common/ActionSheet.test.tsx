// The sheet's sending step on a real navigator: one run per tap burst, close on success, stay on failure.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bottomMessages, hideCurrentBottomMessage } from '../nav/bottomMessages';
import { openOverHome } from '../../tests/support/overHome';
import { ActionSheet, ActionSheetButton, showActionSheet, useActionSheetSend } from './ActionSheet';

function Sheet({ send, onDone }: { send: () => Promise<boolean>; onDone: () => void }) {
  const { sending, submit } = useActionSheetSend(send, 'Échec. Réessayez.', onDone);
  return (
    <ActionSheet title="Titre" subtitle="Sous-titre" testId="sheet">
      <ActionSheetButton label="Envoyer" enabled busy={sending} onPress={submit} />
    </ActionSheet>
  );
}

function open(send: () => Promise<boolean>) {
  return openOverHome((nav) =>
    showActionSheet<true>(nav, (sheet) => <Sheet send={send} onDone={() => sheet.close(true)} />, 'test'),
  );
}

function deferred() {
  let resolve: (v: boolean) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => act(async () => {});
const message = () => bottomMessages.current()?.message.content;

afterEach(() => {
  while (bottomMessages.current()) hideCurrentBottomMessage();
});

describe('action sheet', () => {
  it('runs once for a double tap, shows the ring, and closes with true on success', async () => {
    const work = deferred();
    const send = vi.fn(() => work.promise);
    const { result } = open(send);
    const button = screen.getByRole('button', { name: 'Envoyer' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => work.resolve(true));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['answers false', (w: ReturnType<typeof deferred>) => w.resolve(false)],
    ['throws', (w: ReturnType<typeof deferred>) => w.reject(new Error('down'))],
  ])('stays open with the failure message when the work %s, and can send again', async (_, fail) => {
    const work = deferred();
    const send = vi.fn(() => work.promise);
    open(send);
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await act(async () => fail(work));
    await flush();
    expect(message()).toBe('Échec. Réessayez.');
    expect(screen.getByTestId('sheet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('dismissed while sending: undefined, and no message afterwards', async () => {
    const work = deferred();
    const { key, result } = open(() => work.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    act(() => void key.maybePop());
    await expect(result).resolves.toBeUndefined();
    await act(async () => work.resolve(false));
    await flush();
    expect(message()).toBeUndefined();
  });

  it('a greyed button does not send', () => {
    const onPress = vi.fn();
    render(<ActionSheetButton label="Envoyer" enabled={false} busy={false} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
