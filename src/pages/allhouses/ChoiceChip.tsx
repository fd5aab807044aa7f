// A chip of the filter sheet: filled with the primary colour while selected, outlined otherwise.
import { ButtonBase } from '@mui/material';
import { kOnPrimary, kOnSurface, kOutlineVariant, kPrimary, kSurfaceContainerLow } from '../../Colors';
import { kFontText } from '../../fonts';

/**
 * Draws one rounded button whose border, fill and text colours all follow `selected`. It keeps no
 * state: a tap only calls `onTap`, and the look changes over 180 ms once the parent passes a new
 * `selected`. `aria-pressed` carries the same flag to screen readers.
 */
interface Props {
  label: string;
  selected: boolean;
  onTap: () => void;
}

export function ChoiceChip({ label, selected, onTap }: Props) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        px: '14px',
        py: '9px',
        borderRadius: 999,
        border: '1px solid',
        borderColor: selected ? kPrimary : kOutlineVariant,
        bgcolor: selected ? kPrimary : kSurfaceContainerLow,
        color: selected ? kOnPrimary : kOnSurface,
        fontFamily: kFontText,
        fontSize: 12.5,
        fontWeight: 600,
        transition: 'background-color 180ms, border-color 180ms, color 180ms',
      }}
    >
      {label}
    </ButtonBase>
  );
}
