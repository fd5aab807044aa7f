// Changes of the network the phone uses (Wi-Fi, mobile data, none). What changed does not matter to
// the app: every change is a reason to check again whether the backend can be reached.
import { browserNetworkEvents } from './browserNetworkEvents';

export interface NetworkEvents {
  /** Calls `onChange` after every change of network; returns the stop. */
  listen(onChange: () => void): () => void;
  /** Resolves to whether the phone has any network at all (false means no request can succeed). */
  hasNetwork(): Promise<boolean>;
}

let current: NetworkEvents | null = null;

/** Chosen once at start-up (or by a test). */
export function setNetworkEvents(events: NetworkEvents): void {
  current = events;
}

/** The chosen source; the browser's own events until start-up chose one. */
export function networkEvents(): NetworkEvents {
  current ??= browserNetworkEvents();
  return current;
}
