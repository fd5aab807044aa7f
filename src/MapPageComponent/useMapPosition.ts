// The page's device position: one attempt when the page is created, then the
// stream. The attempt counts as ended after 12 s at most, so a permission
// prompt that is never answered does not hold the page on its loading view.
import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '../lib/geo';
import { geolocation } from '../platform/geolocation/Geolocation';
import { initLocation } from './initLocation';

export const kPositionWaitMs = 12000;

export function useMapPosition(): { ready: boolean; userPos: LatLng | null } {
  const [ready, setReady] = useState(false);
  const [userPos, setUserPos] = useState<LatLng | null>(null);
  const has = useRef(false);

  useEffect(() => {
    let alive = true;
    const attempt = initLocation(geolocation(), {
      alive: () => alive,
      hasPosition: () => has.current,
      accept(p) {
        has.current = true;
        setUserPos(p);
      },
    });
    const timer = setTimeout(() => alive && setReady(true), kPositionWaitMs);
    void attempt.done.then(() => {
      clearTimeout(timer);
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
      attempt.cancel();
    };
  }, []);

  return { ready, userPos };
}
