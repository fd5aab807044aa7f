import { afterEach, describe, expect, it, vi } from 'vitest';
import { initPocketBase, pb } from './backend/pocketbase';
import { PresenceService } from './backend/PresenceService';
import { isDarkMode } from './Colors';
import { introScreenFlag } from './introScreenFlag';
import { rootNavigatorKey } from './nav/NavigatorKey';
import { setLogSink } from './lib/logger';
import { fakeOrientation } from './platform/orientation/fakeOrientation';
import { memoryPreferences } from './platform/preferences/memoryPreferences';
import type { PreferencesStore } from './platform/preferences/Preferences';
import { startApp, type BackendSteps, type StartupSteps } from './startup';
import { fakeToken, fakeUserRecord } from '../tests/support/fakeToken';

/**
 * The offset decides validity: 3600 gives a token good for another hour, -10 one that ran out ten
 * seconds ago. The record is the same either way.
 */
function savedAuth(secondsFromNow: number): string {
  return JSON.stringify({ token: fakeToken(secondsFromNow), model: fakeUserRecord('abcdefghijklmno') });
}

// Every step, and every preference read, lands in one log in the order it ran.
function recordedStart(prefs: Record<string, string> = {}, options: { orientationFails?: boolean } = {}) {
  const log: string[] = [];
  const store = memoryPreferences(prefs);
  // Only get is wrapped, so reads show up in the log and writes do not; a logged write would break
  // the exact list compared below.
  const preferences: PreferencesStore = {
    get: (key) => {
      log.push(`read ${key}`);
      return store.get(key);
    },
    set: store.set,
    remove: store.remove,
    keys: store.keys,
  };
  const orientation = fakeOrientation({ fail: options.orientationFails });
  const backend: BackendSteps = {
    initPocketBase: async () => {
      // Logged before the real call, so the client's own read of pb_auth lands after this entry.
      log.push('initPocketBase');
      await initPocketBase('http://127.0.0.1:9');
    },
    authStore: () => pb.authStore,
    startPush: (key) => {
      // A wrong navigator key changes the text of the entry, so the order check also fails if
      // startApp hands over another key.
      log.push(key === rootNavigatorKey ? 'push' : 'push without the root key');
      // This promise stays pending for good: if startApp ever awaited push registration, the tests
      // here would hang instead of finishing.
      return new Promise(() => {});
    },
    presence: { start: vi.fn(() => log.push('presence start')), stop: vi.fn(() => log.push('presence stop')) },
    startDeepLinks: (key) => log.push(key === rootNavigatorKey ? 'deep links' : 'deep links without the root key'),
    ready: () => log.push('services'),
  };
  const steps: StartupSteps = {
    installErrorHook: () => log.push('error hook'),
    preferences,
    orientation: {
      lockPortrait: () => {
        log.push('orientation');
        return orientation.lockPortrait();
      },
    },
    show: vi.fn((isDark: boolean, lang: string) => log.push(`show ${isDark}_${lang}`)),
    afterFirstFrame: async () => {
      log.push('first frame');
    },
    loadBackend: async () => {
      log.push('backend code');
      return backend;
    },
  };
  return { log, steps, backend };
}

afterEach(() => {
  // The sink and the clock are shared by the whole module, so a test that replaces them must not
  // leave them to the next one.
  setLogSink(null);
  vi.useRealTimers();
});

describe('start-up', () => {
  it('runs its steps in the fixed order, the backend after the first frame, with the heartbeat started for a valid restored sign-in', async () => {
    const { log, steps } = recordedStart({
      pb_auth: savedAuth(3600),
      darkMode: 'true',
      app_language: 'en',
      introScreen: '0',
    });
    await startApp(steps);
    // The saved sign-in is read during initPocketBase, before the services entry. The single
    // heartbeat start comes from startApp's direct test of the store, as its listener is added
    // only after the restore.
    expect(log).toEqual([
      'error hook',
      'read introScreen',
      'read darkMode',
      'read app_language',
      'orientation',
      'show true_en',
      'first frame',
      'backend code',
      'initPocketBase',
      'read pb_auth',
      'services',
      'push',
      'presence start',
      'deep links',
    ]);
    // The saved text '0' becomes the number 0, which differs from the null of a first start.
    expect(introScreenFlag).toBe(0);
    expect(isDarkMode).toBe(true);
  });

  it('falls back on a first start: no onboarding flag, light palette, French', async () => {
    const { steps, backend } = recordedStart();
    await startApp(steps);
    expect(introScreenFlag).toBeNull();
    expect(isDarkMode).toBe(false);
    expect(steps.show).toHaveBeenCalledWith(false, 'fr');
    expect(backend.presence.start).not.toHaveBeenCalled();
  });

  it('does not start the heartbeat for an expired restored sign-in', async () => {
    const { steps, backend } = recordedStart({ pb_auth: savedAuth(-10) });
    await startApp(steps);
    // The record is restored although its token has expired, so it is the validity test, not a
    // missing user, that holds the heartbeat back.
    expect(pb.authStore.record?.id).toBe('abcdefghijklmno');
    expect(backend.presence.start).not.toHaveBeenCalled();
  });

  it('goes on when the orientation lock is refused', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { steps } = recordedStart({}, { orientationFails: true });
    await startApp(steps);
    expect(steps.show).toHaveBeenCalledOnce();
    expect(lines).toEqual(['Orientation non verrouillée : Error: orientation lock refused']);
  });

  it('starts the heartbeat on every valid auth change and stops it when the store turns invalid', async () => {
    const { log, steps } = recordedStart();
    await startApp(steps);
    // Empties the array in place because the recording closures hold this same array; a new one
    // would stay empty.
    log.length = 0;
    pb.authStore.save(fakeToken(3600), fakeUserRecord('abcdefghijklmno'));
    pb.authStore.save(fakeToken(3600), fakeUserRecord('abcdefghijklmno', { lastActive: 'now' }));
    pb.authStore.clear();
    pb.authStore.save(fakeToken(-1), fakeUserRecord('abcdefghijklmno'));
    // Four auth changes give four calls: a save while already valid starts the heartbeat again,
    // and saving an expired token stops it just as clear does. Both start and stop must therefore
    // bear being repeated.
    expect(log).toEqual(['presence start', 'presence start', 'presence stop', 'presence stop']);
  });

  it('runs the real heartbeat while the restored sign-in is valid and stops its timer at sign-out', async () => {
    // The fake clock has to be in place before startApp, or the heartbeat's timer would be a real
    // one that getTimerCount cannot see.
    vi.useFakeTimers();
    const { steps, backend } = recordedStart({ pb_auth: savedAuth(3600) });
    const update = vi.fn(async (id: string) => fakeUserRecord(id));
    // loadBackend returns this same object, so fields replaced before startApp are the ones it
    // uses.
    backend.presence = PresenceService;
    const init = backend.initPocketBase;
    backend.initPocketBase = async () => {
      await init();
      // The spy can only go on after init, which installs the client, and must be there before the
      // heartbeat starts, so that its update stays off the network.
      vi.spyOn(pb.collection('users'), 'update').mockImplementation(update);
    };
    await startApp(steps);
    expect(update).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    pb.authStore.clear();
    expect(vi.getTimerCount()).toBe(0);
    // Two minutes of fake time pass without a second update, which shows that the heartbeat really
    // ended and was not merely uncounted.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
