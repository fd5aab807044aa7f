// Draws the current bottom message as a floating bar above every route, once
// the theme's code is in (a message shown before then waits for it).
import { useSyncExternalStore } from 'react';
import { useAppTheme } from './AppTheme';
import { bottomMessages as appMessages, type BottomMessages } from './bottomMessages';

export function BottomMessageHost({ messages = appMessages }: { messages?: BottomMessages }) {
  const shown = useSyncExternalStore(messages.subscribe, messages.current);
  const theme = useAppTheme();
  if (!shown || !theme) return null;
  return (
    <theme.Provider>
      <theme.MessageBar key={shown.id} message={shown.message} />
    </theme.Provider>
  );
}
