import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { applyAppTheme } from '../../Colors';
import { headerProgressAt } from './detailsView';
import { StickyHeader } from './DetailsBars';

beforeEach(() => applyAppTheme(false));

it.each([
  [240, null],
  [300, 'false'],
  [354, 'true'],
  [400, 'true'],
])('at scroll offset %d the sticky header is %s touchable (null: absent)', (offset, touchable) => {
  const noop = () => {};
  render(
    <StickyHeader
      progress={headerProgressAt(offset)}
      title="Villa"
      saved={false}
      onBack={noop}
      onShare={noop}
      onFavorite={noop}
    />,
  );
  const header = screen.queryByTestId('details-sticky-header');
  expect(header?.getAttribute('data-touchable') ?? null).toBe(touchable);
  if (header) expect(Number(getComputedStyle(header).opacity)).toBeCloseTo(headerProgressAt(offset), 2);
});
