/*
 * Checks the computed styles of a single placeholder, then the number of placeholders in the list
 * and the grid. The styles are read from the rendered element, so defaults and conversions to CSS
 * are covered together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Skeleton } from './Skeleton';
import { SkeletonGrid } from './SkeletonGrid';
import { SkeletonList } from './SkeletonList';

/**
 * Needs exactly one placeholder on screen, because getByTestId throws when it finds several.
 */
const radiusOf = () => getComputedStyle(screen.getByTestId('skeleton')).borderRadius;

describe('Skeleton', () => {
  it.each([
    ['a circle ignores the radius', { shape: 'circle' as const, borderRadius: 4 }, '50%'],
    ['a rectangle has corners of 12 by default', {}, '12px'],
    ['a rectangle takes the radius given', { borderRadius: 4 }, '4px'],
  ])('%s', (_, props, radius) => {
    render(<Skeleton width={40} height={40} {...props} />);
    expect(radiusOf()).toBe(radius);
  });

  it('an infinite width takes the whole row', () => {
    // Infinity is not a valid CSS length, so it has to come out as 100%.
    render(<Skeleton width={Infinity} height={10} />);
    expect(getComputedStyle(screen.getByTestId('skeleton')).width).toBe('100%');
  });

  it('the list and grid hold as many placeholders as asked (grid: 6 by default)', () => {
    render(
      <>
        <SkeletonList count={3} />
        <SkeletonGrid />
      </>,
    );
    expect(screen.getByTestId('skeleton-list').children).toHaveLength(3);
    expect(screen.getByTestId('skeleton-grid').children).toHaveLength(6);
  });
});
