import { appLifecycle } from '../platform/appState/AppLifecycle';
import { networkEvents } from '../platform/network/NetworkEvents';
import type { ConnectivitySources } from './Checkconnexion';
import { reachabilityChecker } from './ReachabilityChecker';

/** What the app's connectivity watcher listens to: the chosen network and lifecycle adapters and the shared checker. */
export function appConnectivitySources(): ConnectivitySources {
  return { network: networkEvents(), checker: reachabilityChecker(), lifecycle: appLifecycle() };
}
