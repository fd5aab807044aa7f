import { useContext, useMemo, useSyncExternalStore } from 'react';
import type { Stream } from '../lib/stream';
import type { AppUser } from '../metiers/AppUser';
import { SignedInUserContext } from './contexts';

function idStore(users: Stream<AppUser | null> | null) {
  let id = users?.current?.().data?.id ?? '';
  return {
    subscribe(notify: () => void): () => void {
      if (!users) return () => undefined;
      const cancel = users.listen((user) => {
        const next = user?.id ?? '';
        if (next === id) return;
        id = next;
        notify();
      });
      return () => void cancel();
    },
    snapshot: (): string => id,
  };
}

/**
 * The signed-in user's id, "" for a guest. The caller redraws only when the id changes, not at
 * every change of the user's record (a counter the save itself writes, say).
 */
export function useSignedInUserId(): string {
  const users = useContext(SignedInUserContext);
  const store = useMemo(() => idStore(users), [users]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
