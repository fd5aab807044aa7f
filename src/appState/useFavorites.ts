import { useSyncExternalStore } from 'react';
import type { FavoritesNotifier, FavoritesState } from '../backend/FavoritesNotifier';
import { FavoritesNotifierContext } from './contexts';
import { useRequired } from './useRequired';

/** The favourites notifier and its state; the caller rebuilds at each of its notifications. */
export function useFavorites(): [FavoritesNotifier, FavoritesState] {
  const notifier = useRequired(FavoritesNotifierContext, 'FavoritesNotifier');
  const state = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return [notifier, state];
}
