/*
 * Checks the pure figures behind a voice note's player: time text, bars, hash, progress and
 * remaining time. Progress feeds `barPlayed`, which compares it with each bar's index over 26, so
 * several cases chain the two functions.
 */
import { describe, expect, it } from 'vitest';
import { barPlayed, formatVoiceTime, kBarCount, shownVoiceTime, textHash, voiceBars, voiceProgress } from './voiceNote';

describe('voice note figures', () => {
  // 3,725 s is 62 min 5 s, and the minutes wrap at the hour: 62 % 60 gives 2.
  it.each([
    [65, '1:05'],
    [7, '0:07'],
    [3725, '2:05'],
    [0, '0:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatVoiceTime(seconds * 1000)).toBe(text);
  });

  it('bars are stable, in range, and the hash is non-negative below 2^31', () => {
    const url = 'http://127.0.0.1:8090/api/files/messages/abc/voice_1.m4a';
    const bars = voiceBars(url);
    expect(bars).toHaveLength(kBarCount);
    expect(voiceBars(url)).toEqual(bars);
    for (const b of bars) expect(b >= 0.28 && b <= 0.99).toBe(true);
    // The long run of letters overflows 32 bits many times over, which exercises the wrap and the
    // sign mask.
    for (const text of [url, '', 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz']) {
      const h = textHash(text);
      expect(h >= 0 && h < 2 ** 31).toBe(true);
    }
  });

  it('at progress 0 the first bar is already played', () => {
    expect(barPlayed(0, 0)).toBe(true);
    expect(barPlayed(1, 0)).toBe(false);
  });

  it('a note without a length divides by 1 ms: any position plays every bar', () => {
    expect(voiceProgress(0, 0)).toBe(0);
    expect(voiceProgress(250, 0)).toBe(1);
    expect(barPlayed(kBarCount - 1, voiceProgress(250, 0))).toBe(true);
  });

  // Progress is 0.3, and bars 0 to 7 have i / 26 at or below it (7 / 26 is 0.27, 8 / 26 is 0.31),
  // hence 8.
  it('paused at 3 s of 10 s shows 0:07 and plays about a third of the bars', () => {
    const progress = voiceProgress(3000, 10_000);
    expect(formatVoiceTime(shownVoiceTime(false, 3000, 10_000))).toBe('0:07');
    expect(Array.from({ length: kBarCount }, (_, i) => barPlayed(i, progress)).filter(Boolean)).toHaveLength(8);
  });

  it('before the first play the whole length shows', () => {
    expect(shownVoiceTime(false, 0, 65_000)).toBe(65_000);
    expect(shownVoiceTime(true, 0, 65_000)).toBe(65_000);
  });
});
