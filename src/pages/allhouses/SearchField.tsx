// A one-line search field (the feed's, the conversations'): every change
// reaches the list at once (no delay).
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputBase } from '@mui/material';
import { memo, useRef } from 'react';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSurface } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

interface Props {
  /**
   * The text, for a field its screen keeps; without it the field keeps its text itself (from
   * empty), so a keystroke draws nothing at all.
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

// The clear button's box: it lays the button out as if it stood in the row itself.
const clearDisplay = (hasText: boolean) => (hasText ? 'contents' : 'none');

export const SearchField = memo(function SearchField({ value, onChange, hint = tr('Où allez-vous ?') }: Props) {
  const input = useRef<HTMLInputElement>(null);
  // The clear button stays mounted and is only shown while there is text: in a field that keeps
  // its own text, the first and the last keystroke then show or hide it without drawing the field
  // again (building the button would hold up the keystroke's frame).
  const clearBox = useRef<HTMLSpanElement>(null);
  const showClear = (text: string) => {
    if (value === undefined && clearBox.current) clearBox.current.style.display = clearDisplay(text !== '');
  };
  const change = (text: string) => {
    showClear(text);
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
        // A search text is nothing to fill in from earlier forms.
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off' }}
        sx={kInputSx}
      />
      <span ref={clearBox} style={value !== undefined ? { display: clearDisplay(value !== '') } : kClearHidden}>
        <IconButton size="small" aria-label={tr('Effacer')} onClick={clear}>
          <CloseRounded fontSize="small" />
        </IconButton>
      </span>
    </Box>
  );
});

// Read once: a new object at each drawing would make the field set the box's style again.
const kClearHidden = { display: 'none' } as const;
