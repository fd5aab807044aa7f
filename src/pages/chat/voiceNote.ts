// The figures of a voice note's player: its bars, progress and time text.

export const kBarCount = 26;

/** A stable non-negative hash of a text, below 2^31. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** The 26 bar heights (0.28 to 0.99) of the note at `url`; the same address always gives the same bars. */
export function voiceBars(url: string): number[] {
  const h = textHash(url);
  return Array.from({ length: kBarCount }, (_, i) => (((h * (i + 7)) % 100) / 100) * 0.72 + 0.28);
}

/** "m:ss" of a duration, the minutes within the hour ("2:05" for 3,725 s). */
export function formatVoiceTime(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  const minutes = Math.trunc(seconds / 60) % 60;
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Played share (0 to 1); a note without a length counts as 1 ms long. */
export function voiceProgress(positionMs: number, lengthMs: number): number {
  const length = Math.trunc(lengthMs) > 0 ? Math.trunc(lengthMs) : 1;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / length));
}

/** The time shown: what is left once the note has started, else its whole length. */
export function shownVoiceTime(playing: boolean, positionMs: number, lengthMs: number): number {
  return playing || positionMs > 0 ? Math.max(0, lengthMs - positionMs) : lengthMs;
}

/** Whether bar `i` takes the played colour. */
export function barPlayed(i: number, progress: number): boolean {
  return progress >= i / kBarCount;
}
