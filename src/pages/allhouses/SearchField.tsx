// A one-line search field (the feed's, the conversations'): every change
// reaches the list at once (no delay).
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputBase } from '@mui/material';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSurface } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

interface Props {
  value: string;
  onChange: (text: string) => void;
  /** Shown while empty, and the field's accessible name; the feed's by default. */
  hint?: string;
}

export function SearchField({ value, onChange, hint = tr('Où allez-vous ?') }: Props) {
  return (
    <Box
      sx={{
        mx: '20px',
        mt: '14px',
        height: 52,
        px: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        borderRadius: 999,
        bgcolor: kSurface,
        border: `1px solid ${kOutlineVariant}`,
        color: kOnSurfaceVariant,
      }}
    >
      <SearchRounded />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{ flex: 1, fontFamily: kFontText, fontSize: 15, color: kOnSurface }}
      />
      {value !== '' && (
        <IconButton size="small" aria-label={tr('Effacer')} onClick={() => onChange('')}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
