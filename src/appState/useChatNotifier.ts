import { useSyncExternalStore } from 'react';
import type { ChatNotifier, ChatNotifierState } from '../backend/ChatNotifier';
import { ChatNotifierContext } from './contexts';
import { useRequired } from './useRequired';

/** The chat notifier and its state; the caller rebuilds when it notifies. */
export function useChatNotifier(): [ChatNotifier, ChatNotifierState] {
  const notifier = useRequired(ChatNotifierContext, 'ChatNotifier');
  const state = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return [notifier, state];
}
