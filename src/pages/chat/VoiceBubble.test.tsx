/*
 * Drives the voice bubble through taps and a fake audio player, then reads what the row shows.
 * Before each test a new fake becomes the factory the bubble makes its player from. The tests then
 * push position, length and completion events by hand, so no sound or real time is involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAudioPlayerFactory } from '../../platform/audio/AudioPlayer';
import { fakeAudio, type FakeAudio } from '../../platform/audio/fakeAudioPlayer';
import { VoiceBubble } from './VoiceBubble';

let audio: FakeAudio;
beforeEach(() => {
  audio = fakeAudio();
  setAudioPlayerFactory(audio.factory);
});

const url = 'http://127.0.0.1/api/files/messages/m1/voice.webm';
const time = () => screen.getByTestId('voice-time').textContent;
const tap = async () => {
  // The async act lets the promises started by the click settle and their redraws happen before
  // the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
  });
};
/**
 * Usable only after a tap, since the bubble makes its player then.
 */
const player = () => {
  const first = audio.players[0];
  if (!first) throw new Error('no player made');
  return first;
};
const played = () => screen.getByTestId('voice-bars').querySelectorAll('[data-played]').length;

describe('the voice player', () => {
  it('makes no player before the first tap, and shows the written length', () => {
    render(<VoiceBubble url={url} seconds={65} isMine={false} />);
    expect(audio.players).toHaveLength(0);
    expect(time()).toBe('1:05');
    // The first bar counts as played even at position 0.
    expect(played()).toBe(1);
  });

  it('plays, pauses and resumes at its place; the end plays again from the start', async () => {
    render(<VoiceBubble url={url} seconds={10} isMine />);
    await tap();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    act(() => player().emit.position(3000));
    await tap();
    expect(time()).toBe('0:07');
    // 3000 of 10000 ms is 0.3 of the way, which fills 8 of the 26 bars.
    expect(played()).toBe(8);
    await tap();
    act(() => player().emit.length(12_000));
    // The player's own length replaces the written one: 12 s less 3 s leaves 9.
    expect(time()).toBe('0:09');
    act(() => player().emit.complete());
    expect(time()).toBe('0:12');
    await tap();
    // The last tap is a new play, not a resume, because completion put the position back to 0.
    expect(player().calls).toEqual([`play ${url}`, 'pause', 'resume', `play ${url}`]);
    expect(audio.players).toHaveLength(1);
  });

  it('a note without a length takes the reported one; every bar is played meanwhile', async () => {
    render(<VoiceBubble url={url} seconds={0} isMine={false} />);
    await tap();
    act(() => player().emit.position(200));
    expect(played()).toBe(26);
    act(() => player().emit.length(4000));
    // 3800 ms are left, shown rounded down.
    expect(time()).toBe('0:03');
  });

  it('releases the player, listeners first, when the row goes', async () => {
    const { unmount } = render(<VoiceBubble url={url} seconds={5} isMine={false} />);
    await tap();
    // One listener each for state, position, length and completion.
    expect(player().listenerCount()).toBe(4);
    unmount();
    expect(player().listenerCount()).toBe(0);
    expect(player().released).toBe(true);
  });

  it('a player that cannot play leaves the button as it was', async () => {
    // Set before the tap, as the player is made and started within it.
    audio.fail = true;
    render(<VoiceBubble url={url} seconds={5} isMine={false} />);
    await tap();
    expect(screen.getByRole('button', { name: 'Lire' })).toBeTruthy();
  });
});
