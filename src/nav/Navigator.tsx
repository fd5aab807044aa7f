// The stack navigator view: draws every live route over the one beneath it, keeps the key and the
// system's back in step with the stack, and hosts the bottom messages above all routes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BackButton } from '../platform/back/BackButton';
import { BottomMessageHost } from './BottomMessageHost';
import { NavigatorController, type RouteEntry } from './NavigatorController';
import { rootNavigatorKey, type NavigatorKey } from './NavigatorKey';
import { RouteLayer } from './RouteLayer';
import type { RouteDef } from './route';

interface Props {
  initialRoute: RouteDef<unknown>;
  navigatorKey?: NavigatorKey;
  /** The system's back; none in views that have no say over it. */
  backButton?: BackButton;
}

function isOpaque(entry: RouteEntry): boolean {
  return entry.def.opaque ?? entry.kind === 'page';
}

export function Navigator({ initialRoute, navigatorKey = rootNavigatorKey, backButton }: Props) {
  const [controller] = useState(() => new NavigatorController(initialRoute));
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => navigatorKey.attach(controller), [navigatorKey, controller]);

  useEffect(() => {
    if (!backButton) return undefined;
    // A replacement briefly holds two routes; only the settled stack is told to the platform.
    let scheduled = false;
    const sync = () => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        backButton.setCanGoBack(controller.canPop());
      });
    };
    sync();
    const stopSync = controller.subscribe(sync);
    const stopListening = backButton.listen(() => {
      void controller.handleBack().then((outcome) => {
        if (outcome === 'exit') backButton.exitApp();
        sync();
      });
    });
    return () => {
      stopSync();
      stopListening();
    };
  }, [backButton, controller]);

  const present = entries.filter((e) => e.state === 'present');
  // While the top route's code is still coming, no route takes input.
  const top = present[present.length - 1];
  const drawn = entries.filter((e) => e.ready);
  const coveringIndex = drawn.findLastIndex((e) => e.state === 'present' && e.entered && isOpaque(e));

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {drawn.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          controller={controller}
          interactive={entry === top}
          hidden={index < coveringIndex}
        />
      ))}
      <BottomMessageHost />
    </div>
  );
}
