// The full-width main button of the account pages; while busy it shows a ring and takes no taps.
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { kOnPrimary, kPrimary } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

interface Props {
  label: string;
  /**
   * Owned by the caller: the button never clears it, so it must go back to false before taps count
   * again.
   */
  busy: boolean;
  onTap: () => void;
}

/**
 * The tap is wired to the `ButtonBase` alone; `Pressable` gets no `onTap`, so one tap calls the
 * handler once. While busy the handler is dropped rather than the button disabled, and
 * `aria-label` keeps the name that the ring replaces on screen.
 */
export function _PrimaryButton({ label, busy, onTap }: Props) {
  return (
    <Pressable scale={0.97}>
      <ButtonBase
        onClick={busy ? undefined : onTap}
        aria-busy={busy || undefined}
        aria-label={busy ? label : undefined}
        sx={{
          width: '100%',
          height: 54,
          borderRadius: '16px',
          bgcolor: kPrimary,
          color: kOnPrimary,
          fontFamily: kFontText,
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {busy ? (
          <CircularProgress
            size={22}
            thickness={(2.4 / 22) * 44}
            aria-label={tr('Chargement…')}
            sx={{ color: kOnPrimary }}
          />
        ) : (
          <Box component="span">{label}</Box>
        )}
      </ButtonBase>
    </Pressable>
  );
}
