/*
 * Checks which of its cases StreamView picks for a given stream state, and when its own error view
 * offers a retry. `state` builds the stream state, `view` renders it with a marker text for each
 * case, and the tests look for those texts on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StreamState } from '../lib/stream';
import { StreamView } from './StreamView';

/**
 * With no overrides the stream still waits for its first value: the empty array counts as a value
 * only once `hasData` is true.
 */
const state = (over: Partial<StreamState<string[]>>): StreamState<string[]> => ({
  data: [],
  error: undefined,
  hasData: false,
  ...over,
});

function view(s: StreamState<string[]>, onRetry?: () => void) {
  return render(
    <StreamView state={s} loading={<p>chargement</p>} empty={<p>vide</p>} onRetry={onRetry}>
      {(list) => <p>{list.join(',')}</p>}
    </StreamView>,
  );
}

describe('StreamView', () => {
  it.each([
    ['no value yet', state({}), 'chargement'],
    ['an empty value', state({ hasData: true }), 'vide'],
    ['a value', state({ hasData: true, data: ['a', 'b'] }), 'a,b'],
    ['an error before any value', state({ error: new Error('x') }), 'Une erreur est survenue.'],
    [
      'an error after a value',
      state({ hasData: true, data: ['a'], error: new Error('x') }),
      'Une erreur est survenue.',
    ],
  ])('%s', (_, s, text) => {
    view(s);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers "Réessayer" on its own error view only when given a retry', () => {
    const retry = vi.fn();
    const { unmount } = view(state({ error: 'x' }));
    expect(screen.queryByRole('button')).toBeNull();
    // The first render goes away here, so the button found next can only come from the view given
    // `retry`.
    unmount();
    view(state({ error: 'x' }), retry);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
