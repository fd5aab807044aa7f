// Whether the backend can be reached. A web view cannot open raw sockets, so the question is asked
// the way the app itself uses the network: an HTTP request to the backend's health route, with a
// short time limit.
import type { Stream } from '../lib/stream';
import { networkEvents } from '../platform/network/NetworkEvents';
import { pb } from './pocketbase';

export interface ReachabilityChecker {
  /** Resolves to true when the backend answered in time, false otherwise; never rejects. */
  hasInternetAccess(): Promise<boolean>;
  /**
   * While listened to: checks at once and then every 10 s, and sends the first status and after it
   * only the statuses that differ from the last one sent.
   */
  readonly onStatusChange: Stream<boolean>;
}

export const kReachabilityTimeoutMs = 5000;
export const kStatusIntervalMs = 10_000;

export interface HttpCheckerOptions {
  /** The address asked, read at every check (the backend client may be replaced at start-up). */
  url?: () => string;
  timeoutMs?: number;
  intervalMs?: number;
  fetchFn?: typeof fetch;
  /** When it says there is no network at all, the answer is false without a request. */
  hasNetwork?: () => Promise<boolean>;
}

/** The status stream over any check: each listener gets its own timer. */
export function statusStream(check: () => Promise<boolean>, intervalMs: number): Stream<boolean> {
  return {
    listen(onData) {
      let open = true;
      let last: boolean | null = null;
      let started = 0;
      let applied = 0;
      const tick = () => {
        const seq = ++started;
        void check().then((status) => {
          // A slow answer that comes after a newer one is dropped.
          if (!open || seq < applied) return;
          applied = seq;
          if (status === last) return;
          last = status;
          onData(status);
        });
      };
      tick();
      const timer = setInterval(tick, intervalMs);
      return async () => {
        open = false;
        clearInterval(timer);
      };
    },
  };
}

export function httpReachabilityChecker(options: HttpCheckerOptions = {}): ReachabilityChecker {
  const url = options.url ?? (() => pb.buildURL('/api/health'));
  const timeoutMs = options.timeoutMs ?? kReachabilityTimeoutMs;
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const hasNetwork = options.hasNetwork ?? (() => networkEvents().hasNetwork());

  async function hasInternetAccess(): Promise<boolean> {
    try {
      if (!(await hasNetwork())) return false;
      const response = await fetchFn(url(), { cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return response.ok;
    } catch {
      // A refused connection, a time-out or a missing network all mean the same here: not reachable.
      return false;
    }
  }

  return {
    hasInternetAccess,
    onStatusChange: statusStream(hasInternetAccess, options.intervalMs ?? kStatusIntervalMs),
  };
}

let shared: ReachabilityChecker | null = null;

/** Replaces the app's checker (tests). */
export function setReachabilityChecker(checker: ReachabilityChecker | null): void {
  shared = checker;
}

/** The one checker of the app, created at first use. */
export function reachabilityChecker(): ReachabilityChecker {
  shared ??= httpReachabilityChecker();
  return shared;
}
