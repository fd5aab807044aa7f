// A pill of the hub (the role badge, a tile's chip) in one of its three looks.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kError, kOnSecondaryContainer, kOnSurfaceVariant, kSecondaryContainer, kSurfaceContainer } from '../Colors';
import { kFontText } from '../fonts';
import type { HubLook } from './hubLooks';

/**
 * Any look other than the two tested gets the neutral colours, so a new look needs its own branch
 * here. The error look tints its background at 12% and keeps the text at full strength.
 */
function colorsOf(look: HubLook): { bg: string; fg: string } {
  if (look === 'accent') return { bg: kSecondaryContainer, fg: kOnSecondaryContainer };
  if (look === 'error') return { bg: alpha(kError, 0.12), fg: kError };
  return { bg: kSurfaceContainer, fg: kOnSurfaceVariant };
}

/**
 * The look is also written to data-look, so a test can check it without comparing colours.
 */
export function HubChipView({
  look,
  icon,
  text,
  testId,
}: {
  look: HubLook;
  /**
   * Sized to 16 by the svg rule below, whatever size it came with; without an icon the flex gap
   * takes no room.
   */
  icon?: ReactNode;
  text: string;
  testId?: string;
}) {
  const { bg, fg } = colorsOf(look);
  return (
    <Box
      data-testid={testId}
      data-look={look}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '5px',
        borderRadius: '999px',
        bgcolor: bg,
        color: fg,
        fontFamily: kFontText,
        fontSize: 13,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}
