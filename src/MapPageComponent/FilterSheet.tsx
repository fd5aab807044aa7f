// The map's filter sheet: price range, types, minimum bedrooms, availability
// and distance. It edits a copy; only "Appliquer les filtres" hands it back.
import { Box, Button, Slider, Switch, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { kOnPrimary, kOnSurface, kOnSurfaceVariant, kPrimary, kSurfaceContainer } from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import { formatCompact } from '../metiers/formatCompact';
import type { RouteHandle } from '../nav/route';
import { _Filters, type PriceRange } from './mapFilters';
import { distanceHeading } from './mapTexts';

/**
 * `filters` is the starting point and is not changed; the result goes out through `route.close`.
 * The two prices bound the slider, `types` become chips with the text itself as key, so each must
 * occur once, and `hasLocation` decides whether the distance slider appears.
 */
export interface FilterSheetProps {
  filters: _Filters;
  minPrice: number;
  maxPrice: number;
  types: string[];
  hasLocation: boolean;
  route: RouteHandle<_Filters>;
}

const _fmt = formatCompact;

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography
      sx={{ mt: '18px', mb: '8px', fontFamily: kFontText, fontSize: 13, fontWeight: 700, color: kOnSurfaceVariant }}
    >
      {children}
    </Typography>
  );
}

/**
 * Holds no state: `selected` comes from the parent and `onTap` reports the press. The same chip
 * therefore serves the types, where several can be on, and the bedrooms, where one number is.
 * `aria-pressed` tells assistive technology what the colours show.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap(): void }) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        px: '14px',
        py: '8px',
        border: 0,
        borderRadius: '999px',
        cursor: 'pointer',
        fontFamily: kFontText,
        fontSize: 13,
        fontWeight: 600,
        transition: 'background-color 180ms, color 180ms',
        bgcolor: selected ? kPrimary : kSurfaceContainer,
        color: selected ? kOnPrimary : kOnSurface,
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The price is edited apart from the other filters: `_price` holds the slider's range and
 * `_priceEnabled` whether it filters at all, while `_f` holds the rest. `_f.price` can be out of
 * date while the sheet is open; `apply` puts the parts together.
 */
function FilterSheet({ filters, minPrice, maxPrice, types, hasLocation, route }: FilterSheetProps) {
  // False when all listings share one price, or the bounds are otherwise not in rising order; the
  // price section is then left out.
  const hasRange = maxPrice > minPrice;
  // Without a range, the upper end is set one above the lower, so 50000 gives 50000 to 50001 and
  // the range is never of zero width. It isn't applied, since the slider that would switch the
  // price on is hidden.
  const startRange = (): PriceRange =>
    hasRange ? { lower: minPrice, upper: maxPrice } : { lower: minPrice, upper: minPrice + 1 };
  // The initial value is used on the first render only, so a later change of the `filters` prop
  // doesn't reach an open sheet. Until the first edit or reset, this is the caller's own object,
  // which is why changes go to a clone.
  const [_f, setF] = useState(filters);
  const [_price, setPrice] = useState<PriceRange>(() => filters.price ?? startRange());
  // Starts on only for a range already chosen. A slider left untouched thus gives no price filter,
  // not one spanning the full bounds.
  const [_priceEnabled, setPriceEnabled] = useState(hasRange && filters.price !== null);
  // The sheet's copy changes in place; a new copy each time lets the view follow.
  const edit = (change: (f: _Filters) => void) => {
    // React skips a state update that passes the same object, so changing `_f` itself would not
    // redraw the chips. The type chips add to and delete from a set in place, so `clone` has to
    // copy that set too, or the caller's filters would change with it.
    const next = _f.clone();
    change(next);
    setF(next);
  };
  // Clears only what the sheet holds and leaves it open; dismissing it afterwards leaves the
  // caller's filters as they were. All three states must be reset together, or the slider would
  // keep its old range.
  const reset = () => {
    setF(new _Filters());
    setPriceEnabled(false);
    setPrice(startRange());
  };
  // Clones once more because `_f` may still be the caller's object, and setting `price` on it
  // would change that. With the slider moved to 60000 and 90000 the price goes out as that pair;
  // with the price off it is null, even if `_f` still carries an earlier range.
  const apply = () => {
    const out = _f.clone();
    out.price = _priceEnabled ? { ..._price } : null;
    route.close(out);
  };
  // While the price filter is off, the labels show the full bounds, so the section reads as "all
  // prices".
  const shownRange = _priceEnabled ? _price : { lower: minPrice, upper: maxPrice };

  return (
    <Box data-testid="filter-sheet" sx={{ px: '20px', pb: '20px', maxHeight: '80vh', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontFamily: kFontDisplay, fontSize: 22, fontWeight: 700, color: kOnSurface }}>
          {tr('Filtres')}
        </Typography>
        <Button onClick={reset} sx={{ textTransform: 'none', fontFamily: kFontText, fontWeight: 700, color: kPrimary }}>
          {tr('Réinitialiser')}
        </Button>
      </Box>

      {hasRange && (
        <Box data-testid="price-section">
          <Heading>{tr('Prix')}</Heading>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              fontFamily: kFontText,
              fontSize: 14,
              fontWeight: 700,
              color: kOnSurface,
            }}
          >
            <span>{_fmt(shownRange.lower)}</span>
            <span>{_fmt(shownRange.upper)}</span>
          </Box>
          <Slider
            value={[_price.lower, _price.upper]}
            min={minPrice}
            max={maxPrice}
            valueLabelDisplay="auto"
            valueLabelFormat={_fmt}
            getAriaLabel={(i) => (i === 0 ? tr('Prix minimum') : tr('Prix maximum'))}
            onChange={(_, value) => {
              // The slider gets a pair as its value and so reports a pair, lower end first; the
              // fallbacks to the bounds cover an absent element, which the indexed type may allow.
              const [lower, upper] = value as number[];
              setPrice({ lower: lower ?? minPrice, upper: upper ?? maxPrice });
              // Any move switches the price filter on, and dragging back to both ends doesn't
              // switch it off: with bounds 50000 and 100000 it then applies exactly that range.
              // Only the reset returns it to null.
              setPriceEnabled(true);
            }}
            sx={{ color: kPrimary }}
          />
        </Box>
      )}

      {types.length > 0 && (
        <>
          <Heading>{tr('Type de bien')}</Heading>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {types.map((type) => (
              <Chip
                key={type}
                label={tr(type)}
                selected={_f.types.has(type)}
                onTap={() => edit((f) => (f.types.has(type) ? f.types.delete(type) : f.types.add(type)))}
              />
            ))}
          </Box>
        </>
      )}

      <Heading>{tr('Chambres minimum')}</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {[0, 1, 2, 3, 4].map((n) => (
          <Chip
            key={n}
            label={n === 0 ? tr('Indifférent') : `${n}+`}
            selected={_f.minRooms === n}
            onTap={() => edit((f) => (f.minRooms = n))}
          />
        ))}
      </Box>

      <Box sx={{ mt: '14px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography
          component="label"
          htmlFor="map-available-only"
          sx={{ fontFamily: kFontText, fontSize: 15, fontWeight: 600, color: kOnSurface }}
        >
          {tr('Disponibles seulement')}
        </Typography>
        <Switch
          id="map-available-only"
          checked={_f.availableOnly}
          onChange={(_, on) => edit((f) => (f.availableOnly = on))}
        />
      </Box>

      {hasLocation && (
        <>
          <Heading>{distanceHeading(_f.radiusKm)}</Heading>
          <Slider
            value={_f.radiusKm}
            min={0}
            max={50}
            step={1}
            valueLabelDisplay="auto"
            valueLabelFormat={(v) => (Math.round(v) === 0 ? tr('Toutes') : `${Math.round(v)} km`)}
            aria-label={tr('Distance')}
            onChange={(_, value) => edit((f) => (f.radiusKm = value as number))}
            sx={{ color: kPrimary }}
          />
        </>
      )}

      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={apply}
        sx={{
          mt: '20px',
          height: 52,
          borderRadius: '999px',
          textTransform: 'none',
          fontFamily: kFontText,
          fontSize: 16,
          fontWeight: 700,
          bgcolor: kPrimary,
          color: kOnPrimary,
        }}
      >
        {tr('Appliquer les filtres')}
      </Button>
    </Box>
  );
}

/** The filter sheet; hands back the edited filters, or nothing when dismissed. */
export const _FilterSheet = FilterSheet;
