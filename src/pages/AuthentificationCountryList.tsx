// The phone input's country list: a search box over every country's name and
// dialling code; a tap picks one.
import { Box, ButtonBase, TextField } from '@mui/material';
import { useMemo, useState } from 'react';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant } from '../Colors';
import { currentLanguage } from '../l10n/tr';
import { phoneCountries, searchCountries, type PhoneCountry } from '../platform/phone/phoneCountries';

/**
 * Keeps the search text as its only state and derives the rows from it. A tapped row hands its
 * whole country to onPick, and closing whatever shows the list is left to the caller.
 */
export function AuthentificationCountryList({ onPick }: { onPick: (country: PhoneCountry) => void }) {
  const [search, setSearch] = useState('');
  // Built once per mount, in the language current at that moment, so typing does not rebuild the
  // country list.
  const all = useMemo(() => phoneCountries(currentLanguage), []);
  // Filters the full list and not the previous result, so deleting a letter brings back the rows
  // it had removed.
  const shown = useMemo(() => searchCountries(all, search), [all, search]);
  return (
    <Box data-testid="country-list" sx={{ px: 2, pb: 2 }}>
      <TextField
        fullWidth
        autoFocus
        // In English in both languages, as the input's library writes it.
        label="Search by country name or dial code"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        sx={{ mb: 1 }}
      />
      {shown.map((c) => (
        <ButtonBase
          key={c.code}
          onClick={() => onPick(c)}
          sx={{
            width: '100%',
            justifyContent: 'space-between',
            py: 1.5,
            px: 1,
            borderBottom: `1px solid ${kOutlineVariant}`,
            fontSize: 15,
          }}
        >
          <Box component="span" sx={{ color: kOnSurface, textAlign: 'left' }}>
            {c.name}
          </Box>
          <Box component="span" sx={{ color: kOnSurfaceVariant }}>
            {c.dialCode}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
