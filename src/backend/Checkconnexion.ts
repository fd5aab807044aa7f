// The app's one answer to "can the backend be reached?", kept up to date from four sources: a check
// at creation, every change of network, the checker's own 10 s status and a 3 s poll that runs only
// while the app is in the foreground. Listeners hear only real changes.
import { ChangeNotifier } from '../lib/changeNotifier';
import { logDebug } from '../lib/logger';
import type { Cancel } from '../lib/stream';
import type { AppLifecycle, AppLifecycleState } from '../platform/appState/AppLifecycle';
import type { NetworkEvents } from '../platform/network/NetworkEvents';
import type { ReachabilityChecker } from './ReachabilityChecker';

export const kPollIntervalMs = 3000;

export interface ConnectivityState {
  /** The last answer; true until the first check has ended. */
  isOnline: boolean;
  /** A retry asked by the user is running. */
  isChecking: boolean;
}

export interface ConnectivitySources {
  network: NetworkEvents;
  checker: ReachabilityChecker;
  lifecycle: AppLifecycle;
}

export class Checkconnexion extends ChangeNotifier<ConnectivityState> {
  private state: ConnectivityState = { isOnline: true, isChecking: false };
  private readonly checker: ReachabilityChecker;
  private readonly stopNetwork: () => void;
  private readonly cancelStatus: Cancel;
  private stopLifecycle: (() => void) | null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  // Answers are ordered by when they were asked: an answer older than the one already applied is
  // dropped, so a slow check that times out cannot undo a newer, faster one.
  private asked = 0;
  private applied = 0;

  /** Starts watching at once: a first check, the network events, the checker's status and the poll. */
  constructor({ network, checker, lifecycle }: ConnectivitySources) {
    super();
    this.checker = checker;
    void this.verifyNow();
    this.stopNetwork = network.listen(() => void this.verifyNow());
    this.cancelStatus = checker.onStatusChange.listen((reachable) => this.set(++this.asked, reachable));
    this.stopLifecycle = lifecycle.listen((s) => this.didChangeAppLifecycleState(s));
    this.startPolling();
  }

  get isOnline(): boolean {
    return this.state.isOnline;
  }

  get isChecking(): boolean {
    return this.state.isChecking;
  }

  protected snapshot(): ConnectivityState {
    return this.state;
  }

  /**
   * Checks at once and resolves when the answer is set; `isChecking` is true meanwhile. Does nothing
   * while a retry is already running. Never rejects.
   */
  async retry(): Promise<void> {
    if (this.state.isChecking || this.disposed) return;
    this.update({ isChecking: true });
    await this.verifyNow();
    this.update({ isChecking: false });
  }

  /** Stops the poll and every subscription; the watcher answers nothing after this. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopPolling();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopNetwork();
    void this.cancelStatus();
  }

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      void this.verifyNow();
      this.startPolling();
    } else {
      this.stopPolling();
    }
  }

  private async verifyNow(): Promise<void> {
    const seq = ++this.asked;
    let reachable = false;
    try {
      reachable = await this.checker.hasInternetAccess();
    } catch (e: unknown) {
      logDebug('Erreur verifyNow : ', e);
    }
    this.set(seq, reachable);
  }

  private set(seq: number, isOnline: boolean): void {
    if (this.disposed || seq < this.applied) return;
    this.applied = seq;
    if (isOnline !== this.state.isOnline) this.update({ isOnline });
  }

  private update(change: Partial<ConnectivityState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }

  private startPolling(): void {
    this.stopPolling();
    if (this.disposed) return;
    this.pollTimer = setInterval(() => void this.verifyNow(), kPollIntervalMs);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
