// The banner over the top edge of every page that shows the first incoming
// message waiting, while a user is signed in. While nothing is shown it lets
// every touch through to the page beneath.
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { IncomingMessagePreview } from '../backend/ChatNotifier';
import { useChatNotifier } from '../appState/useChatNotifier';
import { useSignedInUser } from '../appState/useSignedInUser';
import { kFloatingShadow, kOnSurface, kOnSurfaceVariant, kSurface, shadowCss } from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { NavigatorKey } from '../nav/NavigatorKey';

interface Props {
  /** The root navigator, through which the chat screen is opened. */
  navigatorKey: NavigatorKey;
}

export function IncomingMessageBanner(_props: Props) {
  const [notifier, { pending }] = useChatNotifier();
  const user = useSignedInUser();
  const shown = user !== null ? pending : null;
  // The last preview stays drawn while the banner fades out.
  const [drawn, setDrawn] = useState<IncomingMessagePreview | null>(shown);
  if (shown !== null && shown !== drawn) setDrawn(shown);

  return (
    <Box
      data-testid="incoming-message-banner"
      aria-hidden={shown === null}
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1400,
        pt: 'calc(8px + env(safe-area-inset-top))',
        px: '12px',
        opacity: shown ? 1 : 0,
        transition: 'opacity 360ms',
        pointerEvents: 'none',
      }}
    >
      {drawn && (
        <Box
          role="status"
          sx={{
            pointerEvents: shown ? 'auto' : 'none',
            bgcolor: kSurface,
            borderRadius: '18px',
            boxShadow: shadowCss(kFloatingShadow),
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            pl: '16px',
            pr: '4px',
            py: '10px',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 14, fontWeight: 700, color: kOnSurface }}>
              {drawn.senderName}
            </Typography>
            <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 13, color: kOnSurfaceVariant }}>
              {drawn.text}
            </Typography>
          </Box>
          {/* A plain button: the toolkit's icon button would put its ripple and progress code in the first download. */}
          <Box
            component="button"
            type="button"
            aria-label={tr('Fermer')}
            onClick={() => notifier.dismiss()}
            disabled={!shown}
            sx={{ border: 0, bgcolor: 'transparent', color: kOnSurfaceVariant, p: '8px', borderRadius: '50%', display: 'grid', cursor: 'pointer' }}
          >
            <CloseRounded />
          </Box>
        </Box>
      )}
    </Box>
  );
}
