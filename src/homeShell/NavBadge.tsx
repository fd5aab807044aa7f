/*
 * Draws a small pill holding a ready-made text, placed absolutely, so the parent must be
 * positioned and gives it its corner.
 */
import { Box } from '@mui/material';
import { kSecondary, kSurface } from '../Colors';
import { kFontText } from '../fonts';

/** The count over the icon's top-right corner, as `badgeText` writes it. */
export function NavBadge({ text, testId = 'unread-badge' }: { text: string; testId?: string }) {
  // The minimum sizes include padding and border: of the 17px width, 10 and 3.2 are taken, so text
  // wider than 3.8px widens the pill.
  return (
    <Box
      data-testid={testId}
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
