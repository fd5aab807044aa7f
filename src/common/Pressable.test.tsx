/*
 * Checks the press-to-scale wrapper on its outer element: the inline scale, the tap, and how often
 * React commits. Each mount searches its own container, so two wrappers can be on the page at
 * once.
 */
import { fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Pressable } from './Pressable';

function mount(onTap?: () => void) {
  // An object rather than a number, so the caller sees commits that happen after mount has
  // returned.
  const commits = { count: 0 };
  const { container } = render(
    <Profiler id="p" onRender={() => commits.count++}>
      <Pressable scale={0.9} onTap={onTap}>
        <span>Carte</span>
      </Pressable>
    </Profiler>,
  );
  const box = container.firstElementChild as HTMLElement;
  return { box, commits };
}

describe('Pressable', () => {
  it('shrinks to its scale while pressed and comes back on release', () => {
    const { box } = mount();
    fireEvent.pointerDown(box);
    expect(getComputedStyle(box).transform).toBe('scale(0.9)');
    fireEvent.pointerUp(box);
    expect(getComputedStyle(box).transform).toBe('scale(1)');
  });

  it('a second down while pressed does not redraw', () => {
    const { box, commits } = mount();
    fireEvent.pointerDown(box);
    // Read after the first press, whose redraw is expected; only a commit caused by the repeated
    // down would change the count.
    const afterFirst = commits.count;
    fireEvent.pointerDown(box);
    expect(commits.count).toBe(afterFirst);
  });

  it('a tap runs onTap; without one a tap does nothing', () => {
    const onTap = vi.fn();
    const { box } = mount(onTap);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledOnce();
    const bare = mount();
    expect(() => fireEvent.click(bare.box)).not.toThrow();
  });
});
