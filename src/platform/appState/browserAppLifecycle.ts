import type { AppLifecycle } from './AppLifecycle';

/** A hidden tab counts as the app in the background. */
export function browserAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    listen(onChange) {
      const handler = () => onChange(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  };
}
