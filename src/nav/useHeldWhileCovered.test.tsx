/*
 * Rerenders one mounted probe through a series of cover and value changes, setting the covered
 * context by hand; the held value is component state, so it must survive from step to step.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteCoveredContext } from './RouteCoveredContext';
import { useHeldWhileCovered } from './useHeldWhileCovered';

function Shown({ value }: { value: string }) {
  return <p data-testid="shown">{useHeldWhileCovered(value)}</p>;
}

const page = (covered: boolean, value: string) => (
  <RouteCoveredContext.Provider value={covered}>
    <Shown value={value} />
  </RouteCoveredContext.Provider>
);

describe('useHeldWhileCovered', () => {
  it('keeps what was drawn while covered, then draws the latest once shown again', () => {
    const { getByTestId, rerender } = render(page(false, 'a'));
    const steps: [boolean, string][] = [
      [false, 'b'],
      [true, 'c'],
      [true, 'd'],
      [false, 'd'],
      [false, 'e'],
    ];
    // 'c' and 'd' arrive under cover, so 'b' stays drawn; the fourth step lifts the cover without
    // a new value, and 'd' appears in that same render.
    const drawn = steps.map(([covered, value]) => {
      rerender(page(covered, value));
      return getByTestId('shown').textContent;
    });
    expect(drawn).toEqual(['b', 'b', 'b', 'd', 'e']);
  });
});
