// Hands the connectivity watcher down the view tree. The watcher is created the first time a screen
// reads it (most screens never do) and released when the provider goes.
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { Checkconnexion, type ConnectivitySources } from '../backend/Checkconnexion';

interface Holder {
  get(): Checkconnexion;
  /** The provider is mounted (again). */
  keep(): void;
  /** The provider went: the watcher is released unless the provider comes straight back. */
  letGo(): void;
}

export const CheckconnexionContext = createContext<Holder | null>(null);

function makeHolder(sources: () => ConnectivitySources): Holder {
  let watcher: Checkconnexion | null = null;
  let mounted = true;
  return {
    get() {
      watcher ??= new Checkconnexion(sources());
      return watcher;
    },
    keep() {
      mounted = true;
    },
    letGo() {
      mounted = false;
      // A development remount runs its effect again at once; only a real unmount releases.
      setTimeout(() => {
        if (mounted) return;
        watcher?.dispose();
        watcher = null;
      }, 0);
    },
  };
}

interface Props {
  children: ReactNode;
  /** Where the watcher listens: the app's own adapters (start-up gives them), or a test's fakes. */
  sources: () => ConnectivitySources;
}

export function CheckconnexionProvider({ children, sources }: Props) {
  const [holder] = useState(() => makeHolder(sources));
  useEffect(() => {
    holder.keep();
    return () => holder.letGo();
  }, [holder]);
  return <CheckconnexionContext value={holder}>{children}</CheckconnexionContext>;
}
