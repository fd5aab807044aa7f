// An entry of the hub: the icon in its square, the label, a badge when the count is above 0, and a
// chevron; a destructive entry is drawn in the error colour. `end` puts a chip before the chevron.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kError, kOnSurface, kOutline, kSecondary, kSurfaceContainer } from '../Colors';
import { IconRowCard } from '../common/IconRowCard';
import { keyActivation } from '../common/keyActivation';
import { Pressable } from '../common/Pressable';
import { kFontText } from '../fonts';
import { menuBadgeText } from './hubLooks';

interface Props {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  destructive?: boolean;
  /** 0: no badge. */
  badge?: number;
  /** Drawn before the chevron (a tile's chip). */
  end?: ReactNode;
  testId?: string;
}

export function _MenuTile({ icon, label, onTap, destructive = false, badge = 0, end, testId }: Props) {
  const tone = destructive ? kError : kOnSurface;
  const badgeText = menuBadgeText(badge);
  return (
    <Pressable scale={0.98} onTap={onTap}>
      <IconRowCard
        testId={testId}
        role="button"
        {...keyActivation(onTap)}
        icon={icon}
        iconColor={tone}
        iconBox={destructive ? alpha(kError, 0.1) : kSurfaceContainer}
        title={label}
        titleColor={tone}
        end={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {end}
            {badgeText && (
              <Box
                data-testid="menu-badge"
                sx={{
                  minWidth: 24,
                  px: '7px',
                  py: '2px',
                  boxSizing: 'border-box',
                  borderRadius: '999px',
                  bgcolor: kSecondary,
                  color: '#FFFFFF',
                  fontFamily: kFontText,
                  fontSize: 12.5,
                  fontWeight: 800,
                  textAlign: 'center',
                }}
              >
                {badgeText}
              </Box>
            )}
            <ChevronRightRounded aria-hidden sx={{ color: destructive ? kError : kOutline }} />
          </Box>
        }
      />
    </Pressable>
  );
}
