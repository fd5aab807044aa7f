// The feed's search field: every change reaches the feed at once (no delay).
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputBase } from '@mui/material';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSurface } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

interface Props {
  value: string;
  onChange: (text: string) => void;
}

export function SearchField({ value, onChange }: Props) {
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
        placeholder={tr('Où allez-vous ?')}
        inputProps={{ 'aria-label': tr('Où allez-vous ?'), enterKeyHint: 'search' }}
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
