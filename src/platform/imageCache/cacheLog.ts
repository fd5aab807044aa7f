// The cache's failures are never shown to the user (the photo then loads
// directly), so they go to the debug log, each kind once per run to keep a
// failing disk from flooding it.
import { logDebug } from '../../lib/logger';

const seen = new Set<string>();

export function warnOnce(what: string, error: unknown): void {
  if (seen.has(what)) return;
  seen.add(what);
  logDebug(`Cache d'images, ${what} : `, error);
}
