import type { AudioPlayer } from './AudioPlayer';

/** An HTMLAudioElement, which the Android web view plays as well as a browser. */
export function htmlAudioPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  let released = false;
  let releaseOnEnd = false;

  const free = () => {
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    // Makes the element drop its loaded media.
    audio.load();
    audio = null;
  };

  return {
    async play(src, volume) {
      if (released) throw new Error('Audio player released');
      free();
      const element = new Audio(src);
      element.volume = Math.min(1, Math.max(0, volume));
      element.addEventListener('ended', () => {
        if (releaseOnEnd && audio === element) free();
      });
      audio = element;
      await element.play();
    },
    releaseWhenDone() {
      releaseOnEnd = true;
    },
    release() {
      released = true;
      free();
    },
  };
}
