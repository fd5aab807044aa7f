// One card of the notifications feed.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  kError,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kPrimaryNavy,
  kSecondary,
  kSurface,
} from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { NotifKind, type NotificationItem } from '../../metiers/NotificationItem';

/**
 * A fixed value, unlike the imported colours beside it in the table below.
 */
const kGreen = '#22C55E';

/**
 * The `Record` over `NotifKind` makes the compiler ask for a look when a kind is added. Colours
 * are functions so that they are read at each render, while the icon elements are built once at
 * load and take their colour from the circle that holds them.
 */
const kLooks: Record<NotifKind, { icon: ReactNode; color: () => string }> = {
  [NotifKind.message]: { icon: <ChatBubbleRounded fontSize="small" />, color: () => kSecondary },
  [NotifKind.visitReceived]: { icon: <CalendarMonthRounded fontSize="small" />, color: () => kPrimaryNavy },
  [NotifKind.visitAccepted]: { icon: <CheckCircleRounded fontSize="small" />, color: () => kGreen },
  [NotifKind.visitDeclined]: { icon: <CancelRounded fontSize="small" />, color: () => kError },
  [NotifKind.kyc]: { icon: <VerifiedUserRounded fontSize="small" />, color: () => kSecondary },
};

interface Props {
  item: NotificationItem;
  /**
   * Decided by the caller; the tile compares no dates. It drives the tinted border, the heavier
   * title (800 instead of 600), the dot at the end of the row and `data-new`, which is left out
   * altogether when false.
   */
  isNew: boolean;
  /**
   * Text already formatted by the caller, shown unchanged. It doesn't recompute as time passes: it
   * moves on only when the parent renders again.
   */
  time: string;
  onTap: () => void;
}

/**
 * The title depends on the kind and on its text. A message titled with a sender's name keeps it, a
 * message titled exactly "Nouveau message" is translated, and titles of the other kinds go through
 * `tr`. That string must therefore stay identical to the one the feed items carry. The body is
 * printed without translation.
 */
export function NotificationTile({ item, isNew, time, onTap }: Props) {
  const look = kLooks[item.kind];
  // Called once so that the icon and its 14 percent background use the same value.
  const color = look.color();
  // A sender's name is shown as it is; the fixed titles are translated.
  const title = item.kind === NotifKind.message && item.title !== 'Nouveau message' ? item.title : tr(item.title);
  // Long texts are cut, not allowed to widen the card. `minWidth: 0` on the text column and on the
  // title lets them shrink below their content's width, which flex items refuse by default; the
  // title then ends in an ellipsis while the time keeps its full width. The body stops after two
  // lines, and an empty one adds no element.
  return (
    <Pressable scale={0.98} onTap={onTap}>
      <Box
        data-testid="notification-tile"
        data-new={isNew || undefined}
        role="button"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px 14px',
          bgcolor: kSurface,
          borderRadius: '16px',
          border: '1px solid',
          borderColor: isNew ? `color-mix(in srgb, ${kSecondary} 35%, transparent)` : kOutlineVariant,
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color,
            bgcolor: `color-mix(in srgb, ${color} 14%, transparent)`,
          }}
        >
          {look.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Typography
              noWrap
              sx={{
                flex: 1,
                minWidth: 0,
                fontFamily: kFontText,
                fontSize: 14,
                fontWeight: isNew ? 800 : 600,
                color: kOnSurface,
              }}
            >
              {title}
            </Typography>
            <Typography sx={{ flexShrink: 0, fontFamily: kFontText, fontSize: 12, color: kOnSurfaceVariant }}>
              {time}
            </Typography>
          </Box>
          {item.body !== '' && (
            <Typography
              sx={{
                fontFamily: kFontText,
                fontSize: 13,
                color: kOnSurfaceVariant,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.body}
            </Typography>
          )}
        </Box>
        {isNew && (
          <Box
            data-testid="new-dot"
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: kSecondary, flexShrink: 0 }}
          />
        )}
      </Box>
    </Pressable>
  );
}
