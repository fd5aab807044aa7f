// The footer fixed to the bottom edge (price and the two main actions) and
// the blurred header that fades in once the photos have scrolled away.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import IosShareRounded from '@mui/icons-material/IosShareRounded';
import { Box, Typography } from '@mui/material';
import { forwardRef, type ReactNode } from 'react';
import {
  kError,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kPrimary,
  kSecondary,
  kSecondaryContainer,
  kSurface,
} from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { GlassButton } from './GlassButton';
import { headerTakesTouches } from './detailsView';

export function Heart({ saved }: { saved: boolean }) {
  return saved ? <FavoriteRounded sx={{ color: kError }} /> : <FavoriteBorderRounded sx={{ color: kPrimary }} />;
}

function MainButton({
  icon,
  label,
  onTap,
  primary,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable scale={0.96} sx={{ flex: 1, minWidth: 0 }}>
      <Box
        component="button"
        type="button"
        onClick={onTap}
        sx={{
          width: '100%',
          height: 52,
          border: 'none',
          borderRadius: 999,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          cursor: 'pointer',
          font: 'inherit',
          fontFamily: kFontText,
          fontSize: 15,
          fontWeight: 700,
          bgcolor: primary ? kSecondary : kSecondaryContainer,
          color: primary ? '#fff' : kOnSecondaryContainer,
          boxShadow: primary ? `0 6px 18px color-mix(in srgb, ${kSecondary} 40%, transparent)` : 'none',
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </Box>
    </Pressable>
  );
}

interface FooterProps {
  price: string;
  onVisit: () => void;
  onContact: () => void;
}

export const DetailsFooter = forwardRef<HTMLDivElement, FooterProps>(function DetailsFooter(
  { price, onVisit, onContact },
  ref,
) {
  return (
    <Box
      ref={ref}
      data-testid="details-footer"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        bgcolor: kSurface,
        borderTop: `1px solid ${kOutlineVariant}`,
        boxShadow: '0 -6px 20px rgba(0,0,0,0.08)',
        px: '20px',
        pt: '14px',
        pb: 'calc(14px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', minWidth: 0 }}>
        <Typography
          noWrap
          data-testid="details-price"
          sx={{ fontFamily: kFontText, fontSize: 23, fontWeight: 800, color: kOnSurface }}
        >
          {price}
        </Typography>
        <Typography sx={{ fontSize: 13, color: kOnSurfaceVariant }}>{tr('/mois')}</Typography>
      </Box>
      <Typography noWrap sx={{ mt: '2px', fontSize: 11.5, color: kOnSurfaceVariant }}>
        {tr('Vous ne serez pas débité tout de suite')}
      </Typography>
      <Box sx={{ mt: '14px', display: 'flex', gap: '12px' }}>
        <MainButton icon={<CalendarMonthRounded />} label={tr('Planifier')} onTap={onVisit} />
        <MainButton icon={<ChatBubbleRounded />} label={tr('Contacter')} onTap={onContact} primary />
      </Box>
    </Box>
  );
});

interface HeaderProps {
  progress: number;
  title: string;
  saved: boolean;
  onBack: () => void;
  onShare: () => void;
  onFavorite: () => void;
}

export function StickyHeader({ progress, title, saved, onBack, onShare, onFavorite }: HeaderProps) {
  if (progress <= 0) return null;
  return (
    <Box
      data-testid="details-sticky-header"
      data-touchable={headerTakesTouches(progress)}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        opacity: progress,
        pointerEvents: headerTakesTouches(progress) ? 'auto' : 'none',
        pt: 'calc(6px + env(safe-area-inset-top, 0px))',
        px: '8px',
        pb: '8px',
        bgcolor: `color-mix(in srgb, ${kSurface} 82%, transparent)`,
        borderBottom: `1px solid color-mix(in srgb, ${kOutlineVariant} 30%, transparent)`,
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <GlassButton label={tr('Retour')} onTap={onBack}>
        <ArrowBackRounded sx={{ color: kPrimary }} />
      </GlassButton>
      <Typography
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          ml: '2px',
          fontFamily: kFontDisplay,
          fontSize: 18,
          fontWeight: 700,
          color: kOnSurface,
        }}
      >
        {title}
      </Typography>
      <GlassButton label={tr('Partager')} onTap={onShare}>
        <IosShareRounded sx={{ color: kPrimary }} />
      </GlassButton>
      <GlassButton label={tr('Mes favoris')} onTap={onFavorite}>
        <Heart saved={saved} />
      </GlassButton>
    </Box>
  );
}
