// The upload's bottom message: a ring and the share sent, kept on screen
// until the server has answered.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { kFontNotification } from '../../fonts';
import { tr } from '../../l10n/tr';
import { bottomMessages, hideCurrentBottomMessage } from '../../nav/bottomMessages';

/** Long enough never to end by itself: the answer hides it. */
const kUntilAnswerMs = 24 * 3600 * 1000;

export interface UploadProgress {
  /** Sets the share sent, 0 to 1. */
  set(share: number): void;
  /** Takes the message away (a failed upload; a created one is hidden by the success steps). */
  hide(): void;
}

/** Shows the message and gives the handle that moves it. */
export function showUploadProgress(): UploadProgress {
  let share = 0;
  let shown = true;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  function Content() {
    const now = useSyncExternalStore(subscribe, () => share);
    const percent = Math.round(now * 100);
    return (
      <Box data-testid="upload-progress" sx={{ display: 'flex', alignItems: 'center', gap: '14px', minHeight: 60 }}>
        <CircularProgress
          aria-label={tr('Envoi…')}
          variant={percent > 0 ? 'determinate' : 'indeterminate'}
          value={percent}
          size={36}
          sx={{ color: '#fff' }}
        />
        <Typography sx={{ fontFamily: kFontNotification, fontSize: 15.5, fontWeight: 800 }}>
          {`${tr('Envoi…')} ${percent} %`}
        </Typography>
      </Box>
    );
  }
  bottomMessages.show({ background: 'rgba(0, 0, 0, 0.5)', duration: kUntilAnswerMs, content: <Content /> });
  return {
    set(next) {
      if (next === share) return;
      share = next;
      for (const l of [...listeners]) l();
    },
    hide() {
      if (!shown) return;
      shown = false;
      hideCurrentBottomMessage();
    },
  };
}
