import { Box } from '@mui/material';
import { kSecondary, kSurface } from '../Colors';
import { kFontText } from '../fonts';
import type { Stream } from '../lib/stream';
import { useStream } from '../lib/useStream';
import { badgeText } from './badgeText';

/** The count over the icon's top-right corner; nothing while it is 0 or has not come yet. */
export function NavBadge({ count }: { count: Stream<number> }) {
  const { data } = useStream(count, 0);
  const text = badgeText(data);
  if (text === null) return null;
  return (
    <Box
      data-testid="unread-badge"
      sx={{
        position: 'absolute',
        top: -5,
        right: -7,
        minWidth: 17,
        minHeight: 17,
        boxSizing: 'border-box',
        px: '5px',
        py: '1px',
        borderRadius: 999,
        bgcolor: kSecondary,
        border: `1.6px solid ${kSurface}`,
        color: '#FFFFFF',
        fontFamily: kFontText,
        fontSize: 9.5,
        fontWeight: 800,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </Box>
  );
}
