import { useContext, useSyncExternalStore } from 'react';
import type { Checkconnexion } from '../backend/Checkconnexion';
import { CheckconnexionContext } from './CheckconnexionProvider';

/**
 * The app's connectivity watcher (created on this first read); the calling view is drawn again each
 * time the watcher's answer or checking flag changes.
 */
export function useCheckconnexion(): Checkconnexion {
  const holder = useContext(CheckconnexionContext);
  if (!holder) throw new Error('useCheckconnexion needs a CheckconnexionProvider above it');
  const watcher = holder.get();
  useSyncExternalStore(watcher.subscribe, watcher.getSnapshot);
  return watcher;
}
