import { useContext } from 'react';
import { useStream } from '../lib/useStream';
import type { AppUser } from '../metiers/AppUser';
import { SignedInUserContext } from './contexts';

/** The signed-in user, or null for a guest; the caller rebuilds when it changes. */
export function useSignedInUser(): AppUser | null {
  return useStream(useContext(SignedInUserContext), null).data;
}
