// The two messages at the bottom of the screen that screens show without waiting: a busy ring and a
// short notification text.
import { Box, CircularProgress } from '@mui/material';
import { kFontNotification } from '../fonts';
import { bottomMessages } from '../nav/bottomMessages';
import { tr } from '../l10n/tr';

const barColor = 'rgba(0, 0, 0, 0.5)';
const ringSize = 36;

/** Shows a busy ring at the bottom of the screen for 7 s, or until the current message is hidden. */
export function showCircularProgress(): void {
  bottomMessages.show({
    background: barColor,
    duration: 7000,
    content: (
      <Box
        data-testid="bottom-progress"
        sx={{ width: 60, height: 60, mx: 'auto', display: 'grid', placeItems: 'center' }}
      >
        {/* MUI measures the stroke in a 44-unit box: this gives a 3 px ring at 36 px. */}
        <CircularProgress
          aria-label={tr('Chargement…')}
          size={ringSize}
          thickness={(3 * 44) / ringSize}
          sx={{ color: '#FFFFFF' }}
        />
      </Box>
    ),
  });
}

/** Shows `text` at the bottom of the screen for 4 s. */
export function showNotification(text: string): void {
  bottomMessages.show({
    background: barColor,
    elevation: 3,
    duration: 4000,
    content: <Box sx={{ fontFamily: kFontNotification, fontSize: 15.5, fontWeight: 800 }}>{text}</Box>,
  });
}
