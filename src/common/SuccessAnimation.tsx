// The success dialog: a card whose green disc and check mark pop in above the message, closing itself
// after 2100 ms unless it was closed before.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { kFloatingShadow, kOnSurface, kSecondary, kSurface, shadowCss } from '../Colors';
import { kFontText } from '../fonts';
import { easing, intervalKeyframes } from '../nav/easing';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { openDialog } from '../nav/showDialog';

export const successDialogCloseDelay = 2100;

const runMs = 1000;
const hidden = 'transform: scale(0);';
const full = 'transform: scale(1);';
const entrance = keyframes`from { transform: scale(0.85); } to { transform: scale(1); }`;
const emblemIn = keyframes`${intervalKeyframes(0, 0.62, hidden, full, easing.elasticOut)}`;
const checkIn = keyframes`${intervalKeyframes(0.32, 0.74, hidden, full, easing.easeOutBack)}`;
const messageIn = keyframes`${intervalKeyframes(0.55, 1, 'opacity: 0;', 'opacity: 1;', easing.easeOut)}`;

function SuccessDialog({ message }: { message: string }) {
  return (
    <Box
      data-testid="success-dialog"
      sx={{
        width: 264,
        boxSizing: 'border-box',
        px: '28px',
        py: '34px',
        bgcolor: kSurface,
        borderRadius: '28px',
        boxShadow: shadowCss(kFloatingShadow),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        animation: `${entrance} 260ms ${easing.easeOutCubic} both`,
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          bgcolor: kSecondary,
          boxShadow: `0 0 22px 2px ${alpha(kSecondary, 0.35)}`,
          display: 'grid',
          placeItems: 'center',
          animation: `${emblemIn} ${runMs}ms linear both`,
        }}
      >
        <CheckRounded sx={{ fontSize: 48, color: '#FFFFFF', animation: `${checkIn} ${runMs}ms linear both` }} />
      </Box>
      <Box
        sx={{
          mt: '22px',
          fontFamily: kFontText,
          fontSize: 16,
          fontWeight: 700,
          lineHeight: 1.35,
          color: kOnSurface,
          textAlign: 'center',
          animation: `${messageIn} ${runMs}ms linear both`,
        }}
      >
        {message}
      </Box>
    </Box>
  );
}

/**
 * Shows the success dialog over the caller's screen; resolves when it closes (a barrier tap, back, or
 * its own close 2100 ms after it was shown). Its own close touches only this dialog: when it was closed
 * earlier, the timer does nothing, so the page beneath is never closed by it.
 */
export function showSuccessDialog(nav: NavigatorApi, message: string): Promise<void> {
  const dialog = openDialog<undefined>(nav, () => <SuccessDialog message={message} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
  setTimeout(() => dialog.close(), successDialogCloseDelay);
  return dialog.result.then(() => undefined);
}
