/**
 * Calls `run` once, at the next frame; where no frame comes (no page, or a
 * page hidden in the background) after `latestMs` at the latest. Returns the
 * cancel.
 */
export function nextFrame(run: () => void, latestMs = 250): () => void {
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
  const go = () => {
    cancel();
    run();
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(go);
  timer = setTimeout(go, frame === null ? 0 : latestMs);
  return cancel;
}
