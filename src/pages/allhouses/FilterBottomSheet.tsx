// The feed's advanced filter sheet. It edits its own copy of the filters; only the apply button
// hands the copy back, so any other way of closing leaves the feed's filters as they were.
import { Box, ButtonBase, Slider, Switch, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { kOnPrimary, kOnSurface, kOnSurfaceVariant, kOutlineVariant, kPrimary, kSecondary } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { formatCompact } from '../../metiers/formatCompact';
import { kAmenityLabels, type HouseFilters } from '../../metiers/HouseFilters';
import { ChoiceChip } from './ChoiceChip';
import {
  editFilters,
  filterSheetResult,
  hasPriceRange,
  openFilterSheet,
  resetFilterSheet,
  type FilterSheetState,
} from './filterSheetState';

/**
 * Cities are the keys of quartiersByCity; a city with no entry or an empty list simply shows no
 * district section. minPrice and maxPrice bound the slider and are also what its labels show until
 * a price is chosen.
 */
export interface FilterBottomSheetProps {
  filters: HouseFilters;
  cities: string[];
  quartiersByCity: ReadonlyMap<string, string[]>;
  minPrice: number;
  maxPrice: number;
  /** Called with the edited filters when the apply button is tapped. */
  onApply: (filters: HouseFilters) => void;
}

/**
 * 0 stands for no minimum and is labelled "Indifférent"; the others read "1+" to "4+".
 */
const kBedroomChoices = [0, 1, 2, 3, 4];

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      sx={{ mt: '16px', mb: '10px', fontFamily: kFontText, fontSize: 13, fontWeight: 700, color: kOnSurfaceVariant }}
    >
      {children}
    </Typography>
  );
}

function ChipRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{children}</Box>;
}

/**
 * Everything the user changes lives in one state value: the edited filters f, the two slider
 * positions, and priceEnabled, which tells whether a price was chosen. Chips and the switch go
 * through edit, the slider replaces price directly, and the reset button builds a new state
 * without calling onApply. The apply button passes the whole state to filterSheetResult, since the
 * price is held beside f rather than in it while the sheet is open.
 */
export function FilterBottomSheet({
  filters,
  cities,
  quartiersByCity,
  minPrice,
  maxPrice,
  onApply,
}: FilterBottomSheetProps) {
  // The initialiser runs on the first render alone, so new filters or bounds passed later do not
  // restart the edit. To start from other filters the sheet has to be mounted again.
  const [state, setState] = useState<FilterSheetState>(() => openFilterSheet(filters, minPrice, maxPrice));
  const { f, price, priceEnabled } = state;
  // Builds on the latest state rather than the one last drawn, so two quick taps do not lose the
  // first. The change sets fields on the object it is given; what it returns is ignored, which is
  // why the callers can pass bare assignments.
  const edit = (change: (f: HouseFilters) => void) => setState((s) => editFilters(s, change));
  // Equal bounds leave nothing to slide between: with 5000 and 5000 the whole price section is
  // left out.
  const showRange = hasPriceRange(minPrice, maxPrice);
  // Derived at each render from the chosen city, so it follows a city tap or a reset without any
  // state of its own.
  const districts = f.ville !== null ? (quartiersByCity.get(f.ville) ?? []) : [];
  const labelStyle = { fontFamily: kFontText, fontSize: 13, fontWeight: 600, color: kOnSurface } as const;

  return (
    <Box
      data-testid="filter-sheet"
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(86vh - 48px)', minHeight: 0 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pl: '24px',
          pr: '14px',
          pt: '12px',
        }}
      >
        <Typography component="h2" sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 700, color: kOnSurface }}>
          {tr('Filtres avancés')}
        </Typography>
        <ButtonBase
          onClick={() => setState(resetFilterSheet(minPrice, maxPrice))}
          sx={{
            px: '10px',
            py: '8px',
            borderRadius: 2,
            fontFamily: kFontText,
            fontSize: 13,
            fontWeight: 600,
            color: kSecondary,
          }}
        >
          {tr('Réinitialiser')}
        </ButtonBase>
      </Box>
      <Box sx={{ overflowY: 'auto', minHeight: 0, px: '24px', pt: '4px', pb: '8px' }}>
        {showRange && (
          <>
            <SectionTitle>{tr('Fourchette de prix')}</SectionTitle>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography data-testid="price-start" sx={labelStyle}>
                {formatCompact(priceEnabled ? price.start : minPrice)}
              </Typography>
              <Typography data-testid="price-end" sx={labelStyle}>
                {formatCompact(priceEnabled ? price.end : maxPrice)}
              </Typography>
            </Box>
            <Slider
              value={[price.start, price.end]}
              min={minPrice}
              max={maxPrice}
              step={1}
              disableSwap
              getAriaLabel={(i) => (i === 0 ? tr('Prix minimum') : tr('Prix maximum'))}
              onChange={(_e, value) => {
                // The slider's type allows a single number as well as a pair. With two handles it
                // reports an array, and this check narrows the type.
                if (!Array.isArray(value)) return;
                // The defaults satisfy the types, where an array element may be undefined; a
                // missing end would fall back to its bound.
                const [start = minPrice, end = maxPrice] = value;
                // Any move switches the price on, even one that ends back on the full bounds. From
                // then on the labels show the handles instead of minPrice and maxPrice. Spreading
                // s keeps the other edits.
                setState((s) => ({ ...s, price: { start, end }, priceEnabled: true }));
              }}
              sx={{ color: kPrimary, '& .MuiSlider-rail': { color: kOutlineVariant, opacity: 1 } }}
            />
            <Box sx={{ height: 6 }} />
          </>
        )}
        <SectionTitle>{tr('Chambres minimum')}</SectionTitle>
        <ChipRow>
          {kBedroomChoices.map((n) => (
            <ChoiceChip
              key={n}
              label={n === 0 ? tr('Indifférent') : `${n}+`}
              selected={f.minBedrooms === n}
              onTap={() => edit((x) => (x.minBedrooms = n))}
            />
          ))}
        </ChipRow>
        <Box sx={{ mt: '18px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography
            component="label"
            htmlFor="filter-available-only"
            sx={{ fontFamily: kFontText, fontSize: 14, fontWeight: 600, color: kOnSurface }}
          >
            {tr('Disponibles seulement')}
          </Typography>
          <Switch
            id="filter-available-only"
            checked={f.availableOnly}
            onChange={(e) => {
              // Read before the state update is queued: the updater may run later, when React may
              // already have put the controlled input back to its drawn value.
              const on = e.target.checked;
              edit((x) => (x.availableOnly = on));
            }}
            color="secondary"
          />
        </Box>
        {cities.length > 0 && (
          <>
            <SectionTitle>{tr('Ville')}</SectionTitle>
            <ChipRow>
              {cities.map((city) => (
                <ChoiceChip
                  key={city}
                  label={city}
                  selected={f.ville === city}
                  onTap={() =>
                    edit((x) => {
                      // Tapping the chosen city again clears it. The comparison uses x, the
                      // filters being edited, not the f of the last render.
                      x.ville = x.ville === city ? null : city;
                      // A district belongs to its city, so it goes whenever the city changes. With
                      // Douala and Bonapriso chosen, tapping Yaoundé gives Yaoundé and null;
                      // without this line Bonapriso would stay in the filters with no chip on
                      // screen to remove it.
                      x.quartier = null;
                    })
                  }
                />
              ))}
            </ChipRow>
          </>
        )}
        {districts.length > 0 && (
          <>
            <SectionTitle>{tr('Quartier')}</SectionTitle>
            <ChipRow>
              {districts.map((q) => (
                <ChoiceChip
                  key={q}
                  label={q}
                  selected={f.quartier === q}
                  onTap={() => edit((x) => (x.quartier = x.quartier === q ? null : q))}
                />
              ))}
            </ChipRow>
          </>
        )}
        <SectionTitle>{tr('Équipements')}</SectionTitle>
        <ChipRow>
          {kAmenityLabels.map((label) => (
            <ChoiceChip
              key={label}
              label={tr(label)}
              selected={f.amenities.has(label)}
              onTap={() => edit((x) => (x.amenities.has(label) ? x.amenities.delete(label) : x.amenities.add(label)))}
            />
          ))}
        </ChipRow>
      </Box>
      <Box sx={{ px: '24px', pt: '10px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        <ButtonBase
          onClick={() => onApply(filterSheetResult(state))}
          sx={{
            width: '100%',
            minHeight: 54,
            borderRadius: 999,
            bgcolor: kPrimary,
            color: kOnPrimary,
            fontFamily: kFontText,
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          {tr('Appliquer les filtres')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
