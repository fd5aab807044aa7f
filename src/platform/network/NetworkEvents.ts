// Changes of the network the phone uses (Wi-Fi, mobile data, none). What changed does not matter to
// the app: every change is a reason to check again whether the backend can be reached.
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

// Until start-up chooses, the network never changes and is taken to be there (requests still tell).
const kSteadyNetwork: NetworkEvents = { listen: () => () => undefined, hasNetwork: async () => true };

/** The chosen source; one that never reports a change until start-up chose one. */
export function networkEvents(): NetworkEvents {
  return current ?? kSteadyNetwork;
}
