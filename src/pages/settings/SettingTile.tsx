// One row of the settings page: the icon in its box, the title over the subtitle, and a chevron. A
// destructive row is drawn in the error colour; a row without an action is dimmed and takes no taps;
// a busy row shows a ring in place of its chevron and takes no taps either.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { CircularProgress } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kError, kOnSurface, kOutline, kSurfaceContainer } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { keyActivation } from '../../common/keyActivation';
import { tr } from '../../l10n/tr';
import { IconRowCard } from '../../common/IconRowCard';

interface Props {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** None: the row is dimmed and ignores taps. */
  onTap?: () => void;
  destructive?: boolean;
  /** Work of the row is running: a ring in place of the chevron, taps ignored. */
  busy?: boolean;
  testId?: string;
}

export function _SettingTile({ icon, title, subtitle, onTap, destructive = false, busy = false, testId }: Props) {
  const tone = destructive ? kError : kOnSurface;
  const action = onTap && !busy ? onTap : undefined;
  return (
    <Pressable scale={0.98} onTap={action} sx={{ opacity: onTap ? 1 : 0.5, pointerEvents: onTap ? 'auto' : 'none' }}>
      <IconRowCard
        testId={testId}
        icon={icon}
        iconColor={tone}
        iconBox={destructive ? alpha(kError, 0.1) : kSurfaceContainer}
        title={title}
        titleColor={tone}
        subtitle={subtitle}
        role="button"
        ariaDisabled={!onTap || busy}
        ariaBusy={busy}
        {...(action ? keyActivation(action) : {})}
        end={
          busy ? (
            <CircularProgress size={20} thickness={5} aria-label={tr('Chargement…')} sx={{ color: tone }} />
          ) : (
            <ChevronRightRounded aria-hidden sx={{ color: destructive ? kError : kOutline }} />
          )
        }
      />
    </Pressable>
  );
}
