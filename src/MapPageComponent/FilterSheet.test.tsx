/*
 * Renders the filter sheet with a fake route and reads what it hands back from the `close` spy.
 * The tests press the sheet's own buttons, found by their French labels, then look at the filters
 * in the first `close` call. Together they pin down two rules: nothing leaves the sheet before the
 * apply button, and the price filter is null unless a real range is in force.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../nav/route';
import { _FilterSheet } from './FilterSheet';
import { _Filters } from './mapFilters';

/**
 * Returns the `close` spy, so `close.mock.calls[0]?.[0]` is the filters object handed back.
 * `hasLocation` is false, so the distance section is not rendered.
 */
function open(props: { minPrice: number; maxPrice: number; filters?: _Filters; types?: string[] }) {
  const close = vi.fn<(f?: _Filters) => void>();
  const route: RouteHandle<_Filters> = { close, isActive: () => true };
  render(
    <_FilterSheet
      route={route}
      filters={props.filters ?? new _Filters()}
      minPrice={props.minPrice}
      maxPrice={props.maxPrice}
      types={props.types ?? []}
      hasLocation={false}
    />,
  );
  return close;
}

describe('_FilterSheet', () => {
  it('with one price for all shows no price section, and an earlier range is gone after "Appliquer les filtres"', () => {
    const earlier = new _Filters();
    earlier.price = { lower: 10, upper: 20 };
    // Equal bounds leave no range to choose from, so the sheet starts with its price filter off
    // and applying writes null over the earlier 10 to 20.
    const close = open({ minPrice: 50000, maxPrice: 50000, filters: earlier });
    expect(screen.queryByTestId('price-section')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer les filtres' }));
    expect(close.mock.calls[0]?.[0]?.price).toBeNull();
  });

  it('keeps a range it was given, and "Réinitialiser" clears every filter only on apply', () => {
    const given = new _Filters();
    given.price = { lower: 60000, upper: 90000 };
    given.availableOnly = true;
    given.types.add('villa');
    const close = open({ minPrice: 50000, maxPrice: 100000, filters: given, types: ['Villa', 'villa'] });
    // 60000 is shown in compact form, with a no-break space before the "k".
    expect(screen.getByTestId('price-section').textContent).toContain('60\u00a0k');
    // Chips are per type as written, case included.
    expect(screen.getByRole('button', { name: 'Villa' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'villa' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    expect(close).not.toHaveBeenCalled();
    // Price, availability and types make the three. The reset replaced only the sheet's own state,
    // so the object passed in keeps them.
    expect(given.count).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer les filtres' }));
    expect(close.mock.calls[0]?.[0]?.count).toBe(0);
  });
});
