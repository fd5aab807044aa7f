/*
 * Checks how often a view using the id hook is drawn, by pushing user records through a
 * hand-driven stream and logging the id at each draw.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeldStream } from '../lib/HeldStream';
import type { Stream } from '../lib/stream';
import { AppUser } from '../metiers/AppUser';
import { SignedInUserContext } from './contexts';
import { useSignedInUserId } from './useSignedInUserId';

describe('useSignedInUserId', () => {
  it('redraws when the id changes, not when the same user comes again with another record', async () => {
    // Does nothing until the source is listened to; listen then swaps in the real handler, so
    // rendering must come before the first send.
    let send: (user: AppUser | null) => void = () => undefined;
    const source: Stream<AppUser | null> = {
      listen(onData) {
        send = onData;
        return async () => undefined;
      },
    };
    const users = new HeldStream(source, null, 'user');
    const drawn: string[] = [];
    function Probe() {
      drawn.push(useSignedInUserId());
      return null;
    }
    render(
      <SignedInUserContext.Provider value={users}>
        <Probe />
      </SignedInUserContext.Provider>,
    );
    const user = (id: string, housesCreated: number) => AppUser.fromRecord({ id, housesCreated });
    await act(async () => send(user('owner0000000001', 0)));
    await act(async () => send(user('owner0000000001', 1)));
    await act(async () => send(null));
    // Three sends but three draws, counting the initial one: the second record carries the same id
    // and adds no entry.
    expect(drawn).toEqual(['', 'owner0000000001', '']);
  });
});
