/*
 * Runs the message queue on fake timers, stepping the clock to the millisecond on either side of
 * an expiry. Each test builds its own queue, so no message or timer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBottomMessages } from './bottomMessages';

describe('bottom messages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one at a time, each for its own duration (4 s by default)', () => {
    const messages = createBottomMessages();
    messages.show({ content: 'progress', duration: 7000 });
    messages.show({ content: 'saved' });
    vi.advanceTimersByTime(6999);
    expect(messages.current()?.message.content).toBe('progress');
    vi.advanceTimersByTime(1);
    expect(messages.current()?.message.content).toBe('saved');
    vi.advanceTimersByTime(4000);
    expect(messages.current()).toBeNull();
  });

  it('hiding the current one shows the next at once with a fresh timer', () => {
    const messages = createBottomMessages();
    messages.show({ content: 'progress', duration: 7000 });
    messages.show({ content: 'saved' });
    vi.advanceTimersByTime(5000);
    messages.hideCurrent();
    expect(messages.current()?.message.content).toBe('saved');
    // The hide at 5000 ms starts a full 4000 ms for 'saved', which therefore lasts until 9000; the
    // first message's own 7000 ms mark falls inside this step and must not end it.
    vi.advanceTimersByTime(3999);
    expect(messages.current()?.message.content).toBe('saved');
    vi.advanceTimersByTime(1);
    expect(messages.current()).toBeNull();
  });
});
