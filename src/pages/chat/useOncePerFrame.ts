import { useEffect, useState } from 'react';

/**
 * `value`, drawn at most once per frame: the first change of a frame is drawn
 * at once, later ones of the same frame wait for the next (a burst of read
 * marks draws once, with the last of them).
 */
export function useOncePerFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  // `busy`: a value was drawn in this frame; `draws` counts them, so each draw waits for its own frame.
  const [frame, setFrame] = useState({ busy: false, draws: 0 });
  if (!Object.is(value, shown) && !frame.busy) {
    setShown(value);
    setFrame({ busy: true, draws: frame.draws + 1 });
  }
  const { busy, draws } = frame;
  useEffect(() => {
    if (!busy) return;
    const id = requestAnimationFrame(() => setFrame({ busy: false, draws }));
    return () => cancelAnimationFrame(id);
  }, [busy, draws]);
  return shown;
}
