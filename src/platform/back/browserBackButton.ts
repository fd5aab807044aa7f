import type { BackButton } from './BackButton';

const marker = 'domavikBack';

/**
 * The browser's back through history: while the app has something to go back to, one history entry of
 * its own sits on top, so the browser's back fires `popstate` here instead of leaving. At the root that
 * entry is taken away again and the next back leaves the app as the browser would.
 */
export function browserBackButton(win: Window = window): BackButton {
  let armed = false;
  let ignoredPops = 0;
  const handlers = new Set<() => void>();

  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    armed = false;
    for (const handler of [...handlers]) handler();
  };

  return {
    listen(handler) {
      if (handlers.size === 0) win.addEventListener('popstate', onPopState);
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) win.removeEventListener('popstate', onPopState);
      };
    },
    setCanGoBack(canGoBack) {
      if (canGoBack && !armed) {
        armed = true;
        win.history.pushState({ [marker]: true }, '');
      } else if (!canGoBack && armed) {
        // Closed from inside the app: take our entry back without treating it as a back press.
        armed = false;
        ignoredPops++;
        win.history.back();
      }
    },
    exitApp() {
      // The browser leaves on the next back by itself: our entry is already gone.
    },
  };
}
