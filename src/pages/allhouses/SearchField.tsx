// A one-line search field (the feed's, the conversations'): every change
// reaches the list at once (no delay).
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputBase } from '@mui/material';
import { memo, useRef, useState } from 'react';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSurface } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

interface Props {
  /**
   * The text, for a field its screen keeps; without it the field keeps its text itself (from
   * empty), so a keystroke draws nothing but the clear button coming or going.
   */
  value?: string;
  onChange: (text: string) => void;
  /** Shown while empty, and the field's accessible name; the feed's by default. */
  hint?: string;
}

const kFrameSx = {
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
} as const;
const kInputSx = { flex: 1, fontFamily: kFontText, fontSize: 15, color: kOnSurface } as const;
const kSearchIcon = <SearchRounded />;

export const SearchField = memo(function SearchField({ value, onChange, hint = tr('Où allez-vous ?') }: Props) {
  const input = useRef<HTMLInputElement>(null);
  // Only whether there is text, for a field that keeps its own.
  const [ownHasText, setOwnHasText] = useState(false);
  const hasText = value !== undefined ? value !== '' : ownHasText;
  const change = (text: string) => {
    if (value === undefined) setOwnHasText(text !== '');
    onChange(text);
  };
  const clear = () => {
    if (value === undefined && input.current) input.current.value = '';
    change('');
  };
  return (
    <Box sx={kFrameSx}>
      {kSearchIcon}
      <InputBase
        inputRef={input}
        {...(value !== undefined ? { value } : {})}
        onChange={(e) => change(e.target.value)}
        placeholder={hint}
        // A search text is nothing to fill in from earlier forms: without it the browser looks the
        // field over again after every keystroke.
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off' }}
        sx={kInputSx}
      />
      {hasText && (
        <IconButton size="small" aria-label={tr('Effacer')} onClick={clear}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
});
