// The owner's page's statistics row: three equal cards, icon, count, label.
import HomeRounded from '@mui/icons-material/HomeRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { Box, Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { kCardShadow, kOnSurface, kOnSurfaceVariant, kPrimaryNavy, kSurface, shadowCss } from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { HouseCounts } from './houseCounts';

function StatCard({ icon: Icon, count, label }: { icon: ComponentType<SvgIconProps>; count: number; label: string }) {
  return (
    <Box
      data-testid="houselist-stat"
      data-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '14px 10px',
        borderRadius: '18px',
        bgcolor: kSurface,
        boxShadow: shadowCss(kCardShadow),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      <Icon sx={{ color: kPrimaryNavy }} />
      <Typography sx={{ fontFamily: kFontDisplay, fontSize: 24, fontWeight: 800, color: kOnSurface, lineHeight: 1.2 }}>
        {count}
      </Typography>
      <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 12.5, color: kOnSurfaceVariant, maxWidth: '100%' }}>
        {label}
      </Typography>
    </Box>
  );
}

export function HouseStats({ counts }: { counts: HouseCounts }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <StatCard icon={HomeRounded} count={counts.all} label={tr('Annonces')} />
      <StatCard icon={PublicRounded} count={counts.online} label={tr('En ligne')} />
      <StatCard icon={LockOpenRounded} count={counts.available} label={tr('Disponibles')} />
    </Box>
  );
}
