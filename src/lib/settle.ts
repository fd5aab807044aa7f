// Calls that come in bursts, run once the burst is over.

/**
 * `run` called once `quietMs` have passed without another call, and at the
 * latest `maxWaitMs` after the first call of a burst (a steady stream of calls
 * still runs it now and then). `cancel` drops a call still waiting.
 */
export function settle(
  run: () => void,
  quietMs: number,
  maxWaitMs = quietMs * 8,
): { call: () => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let first = 0;
  const fire = () => {
    timer = null;
    run();
  };
  return {
    call() {
      const now = Date.now();
      if (timer === null) first = now;
      else clearTimeout(timer);
      timer = setTimeout(fire, Math.max(0, Math.min(quietMs, first + maxWaitMs - now)));
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
