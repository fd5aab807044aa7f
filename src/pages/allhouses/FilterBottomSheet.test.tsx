/*
 * Drives the advanced filter sheet through its chips and buttons and checks what it hands back. A
 * test opens the sheet, taps controls by their visible names, then calls apply, which presses the
 * apply button and returns the filters from the latest callback. Names depend on the current
 * language, so French is restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../l10n/tr';
import { HouseFilters } from '../../metiers/HouseFilters';
import { FilterBottomSheet } from './FilterBottomSheet';

const cities = ['Douala', 'Yaoundé'];
/**
 * Yaoundé has no districts, which lets the tests check that the district section disappears for
 * such a city.
 */
const quartiersByCity = new Map([
  ['Douala', ['Akwa', 'Bonapriso']],
  ['Yaoundé', []],
]);

function open(filters = new HouseFilters(), minPrice = 2500, maxPrice = 150000) {
  const onApply = vi.fn<(f: HouseFilters) => void>();
  render(
    <FilterBottomSheet
      filters={filters}
      cities={cities}
      quartiersByCity={quartiersByCity}
      minPrice={minPrice}
      maxPrice={maxPrice}
      onApply={onApply}
    />,
  );
  // Matches the button in either language and gives undefined if the callback was not reached.
  const apply = () => {
    fireEvent.click(screen.getByRole('button', { name: /Appliquer les filtres|Apply filters/ }));
    return onApply.mock.calls.at(-1)?.[0];
  };
  return { onApply, apply };
}
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

afterEach(() => setCurrentLanguage('fr'));

describe('FilterBottomSheet', () => {
  it('labels the bounds in the short compact form and hides the price section without a range', () => {
    open();
    // The blank is a no-break space, so an ordinary one would fail the comparison.
    expect(screen.getByTestId('price-start').textContent).toBe('2,5\u00a0k');
    expect(screen.getByTestId('price-end').textContent).toBe('150\u00a0k');
    screen.getByText('Fourchette de prix');
  });

  it('hides the price section when the bounds are equal', () => {
    open(new HouseFilters(), 5000, 5000);
    expect(screen.queryByText('Fourchette de prix')).toBeNull();
  });

  it('edits a copy; "Réinitialiser" clears it and keeps the sheet open', () => {
    const mine = new HouseFilters();
    mine.minBedrooms = 2;
    const { onApply, apply } = open(mine);
    tap('Douala');
    tap('Akwa');
    tap('Wifi haut débit');
    tap('3+');
    // Still 2 after tapping "3+": the taps changed the sheet's copy, not the caller's object.
    expect(mine.minBedrooms).toBe(2);
    tap('Réinitialiser');
    expect(onApply).not.toHaveBeenCalled();
    screen.getByTestId('filter-sheet');
    expect(screen.queryByText('Quartier')).toBeNull();
    expect(apply()?.isActive).toBe(false);
  });

  it('city chips clear the district; the selected bedroom chip stays selected', () => {
    const { apply } = open();
    tap('Douala');
    tap('Bonapriso');
    expect(apply()).toMatchObject({ ville: 'Douala', quartier: 'Bonapriso' });
    tap('Yaoundé');
    expect(screen.queryByText('Quartier')).toBeNull();
    expect(apply()).toMatchObject({ ville: 'Yaoundé', quartier: null });
    // A second tap on the chosen city unselects it, while a second tap on "2+" leaves 2 in place.
    tap('Yaoundé');
    tap('2+');
    tap('2+');
    expect(apply()).toMatchObject({ ville: null, quartier: null, minBedrooms: 2, priceRange: null });
  });

  it('translates the amenity chips but hands back the French labels', () => {
    setCurrentLanguage('en');
    const { apply } = open();
    tap('High-speed Wi-Fi');
    // Two taps add and then remove the amenity, so Wi-Fi alone remains.
    tap('Secure');
    tap('Secure');
    expect([...(apply()?.amenities ?? [])]).toEqual(['Wifi haut débit']);
    screen.getByText('Advanced filters');
    screen.getByRole('button', { name: '1+' });
  });
});
