// The card of a settings or profile row: an icon box, the title over an optional subtitle, and what
// the row shows at its end (a chevron, a chip, a switch).
import { Box, Typography } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { kCardShadow, kOnSurfaceVariant, kSurface, shadowCss } from '../Colors';
import { kFontText } from '../fonts';

interface Props {
  icon: ReactNode;
  iconColor: string;
  /**
   * Background colour of the 44 px square behind the icon.
   */
  iconBox: string;
  title: string;
  titleColor: string;
  /**
   * Only undefined leaves the line out; an empty string still draws its element.
   */
  subtitle?: string;
  /**
   * Follows the text column, which takes the free width and so pushes this to the card's end.
   */
  end: ReactNode;
  testId?: string;
  /**
   * A role alone does not make the card focusable: `tabIndex` has to be passed with it.
   */
  role?: string;
  /**
   * False leaves the attribute out, as undefined does, instead of writing `aria-disabled="false"`;
   * `ariaBusy` works the same way.
   */
  ariaDisabled?: boolean;
  ariaBusy?: boolean;
  tabIndex?: number;
  /**
   * The card itself binds keys only; taps are left to the caller.
   */
  onKeyDown?: (e: KeyboardEvent) => void;
}

/**
 * Keeps no state. `minWidth: 0` on the text column lets it shrink below its longest word, so a
 * long title does not push `end` out of the card.
 */
export function IconRowCard({
  icon,
  iconColor,
  iconBox,
  title,
  titleColor,
  subtitle,
  end,
  testId,
  role,
  ariaDisabled,
  ariaBusy,
  tabIndex,
  onKeyDown,
}: Props) {
  return (
    <Box
      data-testid={testId}
      role={role}
      aria-disabled={ariaDisabled || undefined}
      aria-busy={ariaBusy || undefined}
      tabIndex={tabIndex}
      onKeyDown={onKeyDown}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '12px 14px',
        bgcolor: kSurface,
        borderRadius: '18px',
        boxShadow: shadowCss(kCardShadow),
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '13px',
          bgcolor: iconBox,
          color: iconColor,
          display: 'grid',
          placeItems: 'center',
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: kFontText, fontSize: 15.5, fontWeight: 700, color: titleColor }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography sx={{ fontFamily: kFontText, fontSize: 13, color: kOnSurfaceVariant }}>{subtitle}</Typography>
        )}
      </Box>
      {end}
    </Box>
  );
}
