/*
 * Plays one source at a time through a media element and turns the element's DOM events into the
 * state, position, length and completion streams. Each play drops the previous element, wires a
 * new one through `watch` and stores it in `audio`, so during playback the state follows the
 * element's events rather than the calls. Release is final: play and resume throw after it.
 */
import type { AudioPlayer, PlayerState } from './AudioPlayer';
import { playerListeners } from './playerListeners';

/** An HTMLAudioElement, which the Android web view plays as well as a browser. */
export function htmlAudioPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  let released = false;
  let releaseOnEnd = false;
  let state: PlayerState = 'idle';
  const listeners = playerListeners();

  const setState = (next: PlayerState) => {
    if (state === next) return;
    state = next;
    listeners.state(next);
  };

  const free = () => {
    if (!audio) return;
    // `audio` is emptied before the element is paused, so events raised by this teardown fail the
    // check in `mine` and the reported state keeps its last value.
    const element = audio;
    audio = null;
    element.pause();
    element.removeAttribute('src');
    // Makes the element drop its loaded media.
    element.load();
  };

  const watch = (element: HTMLAudioElement) => {
    // Media events arrive asynchronously, so a replaced element can still fire; its handlers do
    // nothing once `audio` holds another element or null.
    const mine = (handler: () => void) => () => {
      if (audio === element) handler();
    };
    element.addEventListener(
      'playing',
      mine(() => setState('playing')),
    );
    // At the end the element pauses first, then ends: the end wins.
    element.addEventListener(
      'pause',
      mine(() => setState(element.ended ? 'completed' : 'paused')),
    );
    element.addEventListener(
      'timeupdate',
      mine(() => listeners.position(element.currentTime * 1000)),
    );
    // The element counts in seconds and the listeners in milliseconds: 12.5 becomes 12500.
    const length = mine(() => listeners.length(element.duration * 1000));
    element.addEventListener('durationchange', length);
    element.addEventListener('loadedmetadata', length);
    element.addEventListener(
      'ended',
      mine(() => {
        setState('completed');
        listeners.complete();
        if (releaseOnEnd) free();
      }),
    );
  };

  return {
    async play(src, volume) {
      if (released) throw new Error('Audio player released');
      free();
      const element = new Audio(src);
      element.volume = Math.min(1, Math.max(0, volume));
      watch(element);
      // Set before playback starts, otherwise `mine` would drop the element's first events.
      audio = element;
      await element.play();
    },
    async pause() {
      audio?.pause();
    },
    async resume() {
      if (released || !audio) throw new Error('Nothing to resume');
      await audio.play();
    },
    get state() {
      return state;
    },
    onStateChange: listeners.onStateChange,
    onPositionChange: listeners.onPositionChange,
    onLengthChange: listeners.onLengthChange,
    onComplete: listeners.onComplete,
    releaseWhenDone() {
      releaseOnEnd = true;
    },
    release() {
      released = true;
      // Listeners go first and `state` is assigned directly, so nobody is told of the return to
      // idle.
      listeners.clear();
      free();
      state = 'idle';
    },
  };
}
