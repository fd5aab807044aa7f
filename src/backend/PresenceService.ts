// The presence heartbeat: while it runs, the signed-in user's "lastActive"
// is written at once and then every 60 s. Each write updates the user's own
// record, which the client saves into the auth store: an auth change, whose
// listener calls `start` again, harmlessly.
import { isOnline, presenceLabel } from '../metiers/presenceLabel';
import { currentUser } from './currentUser';
import { pb } from './pocketbase';

const kBeatMs = 60_000;

let timer: ReturnType<typeof setInterval> | null = null;

async function beat(): Promise<void> {
  const id = currentUser.getCurrentuserId();
  if (!id) return;
  try {
    await pb.collection('users').update(id, { lastActive: new Date().toISOString() });
  } catch {
    // Ignored: presence is best effort and the next beat writes again.
  }
}

export const PresenceService = {
  /**
   * Starts the heartbeat unless it already runs: one write now, then one
   * every 60 s. No result; a write is skipped while nobody is signed in and a
   * failed write is ignored.
   */
  start(): void {
    if (timer !== null) return;
    timer = setInterval(() => void beat(), kBeatMs);
    void beat();
  },

  /** Stops the heartbeat and cancels its timer; the next `start` writes at once again. */
  stop(): void {
    if (timer === null) return;
    clearInterval(timer);
    timer = null;
  },

  /** Whether a last activity time means online: under 90 whole seconds ago, or ahead of now. */
  isOnline: (lastActive: Date | null): boolean => isOnline(lastActive),

  /** The French presence text of a last activity time ("En ligne", "Vu il y a 5 min", …); "" for none. */
  label: (lastActive: Date | null): string => presenceLabel(lastActive),

  /** Whether the heartbeat runs. */
  get running(): boolean {
    return timer !== null;
  },
};
