/*
 * Checks how a decoration's animation follows its page being covered and shown. A fake animate on
 * the element prototype hands back an object whose pause, play and cancel are counted, and the
 * covered state comes from the context around the decoration.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteCoveredContext } from '../nav/RouteCoveredContext';
import { useDecorationAnimation } from './useDecorationAnimation';

const kFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const kTiming = { duration: 1000 };

function Decoration() {
  const el = useRef<HTMLDivElement>(null);
  useDecorationAnimation(el, kFrames, kTiming);
  return <div ref={el} />;
}

/**
 * Rerendering this same tree changes only the context value, so the decoration stays mounted.
 */
const drawn = (covered: boolean) => (
  <RouteCoveredContext.Provider value={covered}>
    <Decoration />
  </RouteCoveredContext.Provider>
);

// The fake sits on the shared prototype and is removed so that it does not reach other tests.
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('useDecorationAnimation', () => {
  it('holds while its page is covered and goes on from where it stood once shown again', () => {
    const run = { pause: vi.fn(), play: vi.fn(), cancel: vi.fn() };
    const animate = vi.fn(() => run as unknown as Animation);
    HTMLElement.prototype.animate = animate;

    const view = render(drawn(false));
    expect(animate).toHaveBeenCalledTimes(1);
    view.rerender(drawn(true));
    expect(run.pause).toHaveBeenCalledTimes(1);
    view.rerender(drawn(false));
    expect(run.play).toHaveBeenCalledTimes(1);
    // Still one call: the animation was resumed, where a second animate would have started it from
    // the beginning.
    expect(animate).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(run.cancel).toHaveBeenCalledTimes(1);
  });

  it('does not start under a covering page until it shows', () => {
    const animate = vi.fn(() => ({ pause: vi.fn(), play: vi.fn(), cancel: vi.fn() }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const view = render(drawn(true));
    expect(animate).not.toHaveBeenCalled();
    view.rerender(drawn(false));
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
