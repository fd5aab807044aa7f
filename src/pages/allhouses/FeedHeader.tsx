// The feed's header: the tagline and the shimmering brand title, the notifications bell and the
// button that opens the advanced filters (lit while filters are on).
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useMemo, useReducer } from 'react';
import { NotificationService } from '../../backend/NotificationService';
import { badgeText } from '../../homeShell/badgeText';
import { NavBadge } from '../../homeShell/NavBadge';
import { useStream } from '../../lib/useStream';
import { notificationsRoute } from '../../nav/routes';
import { useIsShown } from '../../nav/useIsShown';
import { useNavigator } from '../../nav/useNavigator';
import { kOnSurface, kOnSurfaceVariant, kSecondary, kSurfaceContainerHigh } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { ShimmerText } from './ShimmerText';

/**
 * Shared by the bell and the filter button so both keep the same 48px round shape; each spreads it
 * first and adds its own colours.
 */
const circle = { width: 48, height: 48, borderRadius: '50%', display: 'grid', placeItems: 'center' } as const;

/** The bell with the count of unread notifications ("9+" from 10); a tap opens the notifications. */
function NotifBellButton() {
  const nav = useNavigator();
  // A function rather than a value, so it can be asked again after the wait in open.
  const isShown = useIsShown();
  // One count for the bell's whole life.
  const unread = useMemo(() => new NotificationService().unreadCountStream(), []);
  // The count is null until the stream delivers its first value. The badge is drawn only when
  // badgeText returns a text. A new count redraws this component alone, so the memo around the
  // header does not hold it back.
  const badge = badgeText(useStream<number | null>(unread, null).data);
  // The number is never read; it only forces a render. Adding one makes each state differ from the
  // last (0, 1, 2), so React does not skip the update.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The redraw comes only once the promise from push has fulfilled; if it rejects, rebuild is not
  // reached.
  const open = async () => {
    await nav.push(notificationsRoute());
    // Asked after the await because the page may have changed in the meantime; when it is not
    // shown, the redraw is skipped.
    if (isShown()) rebuild();
  };
  return (
    <Pressable scale={0.9} onTap={() => void open()}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={tr('Notifications')}
        sx={{ ...circle, position: 'relative', bgcolor: kSurfaceContainerHigh, color: kOnSurfaceVariant }}
      >
        <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
          <NotificationsNoneRounded />
          {badge !== null && <NavBadge text={badge} testId="bell-badge" />}
        </Box>
      </Box>
    </Pressable>
  );
}

/**
 * The header keeps no filter state of its own: the parent passes the current state down and hears
 * of taps through the callback.
 */
interface Props {
  /**
   * Drives the button's colours, its glow and aria-pressed together, so the look and the announced
   * state cannot differ.
   */
  filtersOn: boolean;
  /**
   * Should keep the same identity between renders: memo compares props shallowly, so a fresh
   * function each time would redraw the header each time.
   */
  onOpenFilters: () => void;
}

// Drawn again only when its inputs change (not at every keystroke of the search field).
export const FeedHeader = memo(function FeedHeader({ filtersOn, onOpenFilters }: Props) {
  // The title column takes the width left by the two buttons, and minWidth 0 lets it shrink below
  // its text's natural width on narrow screens.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '20px', pt: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontFamily: kFontText, fontSize: 11, fontWeight: 700, letterSpacing: '1.4px', color: kSecondary }}
        >
          {tr('TROUVEZ VOTRE CHEZ-VOUS')}
        </Typography>
        <Typography component="h1" sx={{ fontFamily: kFontDisplay, fontSize: 30, fontWeight: 700, lineHeight: 1.15 }}>
          <ShimmerText text="Domavik" color={kOnSurface} />
        </Typography>
      </Box>
      <NotifBellButton />
      <Pressable scale={0.9} onTap={onOpenFilters}>
        <Box
          role="button"
          tabIndex={0}
          aria-label={tr('Filtres avancés')}
          aria-pressed={filtersOn}
          data-testid="open-filters"
          sx={{
            ...circle,
            bgcolor: filtersOn ? kSecondary : kSurfaceContainerHigh,
            color: filtersOn ? '#FFFFFF' : kOnSurfaceVariant,
            boxShadow: filtersOn ? `0 6px 16px ${alpha(kSecondary, 0.45)}` : 'none',
            transition: 'background-color 260ms, color 260ms, box-shadow 260ms',
          }}
        >
          <TuneRounded />
        </Box>
      </Pressable>
    </Box>
  );
});
