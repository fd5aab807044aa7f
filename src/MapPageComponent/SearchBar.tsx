// The search pill at the top of the map page, and its suggestion panel.
import CloseRounded from '@mui/icons-material/CloseRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, CircularProgress, InputBase, Typography } from '@mui/material';
import type { Ref } from 'react';
import type { _ZoneSuggestion } from '../backend/PlaceSearchService';
import {
  kFloatingShadow,
  kOnPrimary,
  kOnSurface,
  kOnSurfaceVariant,
  kPrimary,
  kSurface,
  kSurfaceContainer,
  shadowCss,
} from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';

/**
 * The bar keeps no state of its own. The input is controlled, so typed text stays only if the
 * caller takes it from onChange and passes it back as query.
 */
interface Props {
  inputRef: Ref<HTMLInputElement>;
  query: string;
  /**
   * Takes the slot at the right end ahead of the other two states: while it is true, neither the
   * clear button nor the filter button is drawn.
   */
  busy: boolean;
  /**
   * Changes the colours of the filter button alone, so it shows just when the query is empty and
   * busy is false.
   */
  filtersActive: boolean;
  onChange(text: string): void;
  onSubmit(): void;
  onClear(): void;
  onOpenFilters(): void;
}

/**
 * Shared by the clear and filter buttons, so the slot keeps its size when one replaces the other.
 * flex none stops the input, which takes the remaining width, from squeezing the circle.
 */
const round34 = {
  width: 34,
  height: 34,
  borderRadius: '50%',
  border: 0,
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
  flex: 'none',
} as const;

/**
 * MapPageBody calls this as a plain function, not as a component, so a hook added here would count
 * as one of MapPageBody's own hooks.
 */
export function _buildSearchBar({
  inputRef,
  query,
  busy,
  filtersActive,
  onChange,
  onSubmit,
  onClear,
  onOpenFilters,
}: Props) {
  // Both inner buttons have type button, because a plain button inside a form submits it: clearing
  // the text or opening the filters would also start a search.
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would send the form itself and load the page again, losing the
        // map's state.
        e.preventDefault();
        onSubmit();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        height: 52,
        pl: '16px',
        pr: '9px',
        borderRadius: '999px',
        bgcolor: kSurface,
        boxShadow: shadowCss(kFloatingShadow),
      }}
    >
      <SearchRounded sx={{ color: kOnSurfaceVariant }} />
      <InputBase
        inputRef={inputRef}
        value={query}
        onChange={(e) => onChange(e.target.value)}
        placeholder={tr('Rechercher une zone, un quartier…')}
        inputProps={{
          enterKeyHint: 'search',
          autoCapitalize: 'none',
          'aria-label': tr('Rechercher une zone, un quartier…'),
          type: 'search',
        }}
        sx={{
          flex: 1,
          fontFamily: kFontText,
          fontSize: 15,
          color: kOnSurface,
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {busy ? (
        <CircularProgress
          aria-label={tr('Chargement…')}
          data-testid="search-busy"
          size={18}
          thickness={5}
          sx={{ color: kPrimary, mx: '8px' }}
        />
      ) : query !== '' ? (
        <Box
          component="button"
          type="button"
          aria-label={tr('Effacer')}
          onClick={onClear}
          sx={{ ...round34, bgcolor: kSurfaceContainer, color: kOnSurface }}
        >
          <CloseRounded fontSize="small" />
        </Box>
      ) : (
        <Box
          component="button"
          type="button"
          aria-label={tr('Filtres')}
          onClick={onOpenFilters}
          sx={{
            ...round34,
            bgcolor: filtersActive ? kPrimary : kSurfaceContainer,
            color: filtersActive ? kOnPrimary : kOnSurface,
          }}
        >
          <TuneRounded fontSize="small" />
        </Box>
      )}
    </Box>
  );
}

/**
 * Also called as a plain function, and just when there are suggestions, so a hook here would
 * change the caller's hook order between renders. An empty array would still draw the box with its
 * margin and shadow.
 */
export function _buildSuggestions({
  suggestions,
  onPick,
}: {
  suggestions: _ZoneSuggestion[];
  onPick(s: _ZoneSuggestion): void;
}) {
  // The row keys join index and name, since two places may share a displayName. The border rule
  // applies from the second row on: three rows get two lines.
  return (
    <Box
      role="listbox"
      aria-label={tr('Rechercher une zone, un quartier…')}
      data-testid="map-suggestions"
      sx={{
        mt: '8px',
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: kSurface,
        boxShadow: shadowCss(kFloatingShadow),
      }}
    >
      {suggestions.map((s, i) => (
        <Box
          key={`${i}-${s.displayName}`}
          role="option"
          aria-selected={false}
          onClick={() => onPick(s)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            px: '16px',
            py: '10px',
            cursor: 'pointer',
            '& + &': { borderTop: `1px solid ${kSurfaceContainer}` },
          }}
        >
          <PlaceRounded sx={{ color: kOnSurfaceVariant, fontSize: 20 }} />
          <Typography
            sx={{
              fontFamily: kFontText,
              fontSize: 14,
              color: kOnSurface,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {s.displayName}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
