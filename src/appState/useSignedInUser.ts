import { useContext, useSyncExternalStore } from 'react';
import type { AppUser } from '../metiers/AppUser';
import { SignedInUserContext } from './contexts';

/** The signed-in user, or null for a guest; the caller rebuilds when it changes. */
export function useSignedInUser(): AppUser | null {
  const value = useContext(SignedInUserContext);
  return useSyncExternalStore(value.listen, value.getSnapshot);
}
