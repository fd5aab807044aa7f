import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { kFloatingShadow, kOutlineVariant, kSurface, shadowCss } from '../Colors';
import { easing } from '../nav/easing';
import { NavButton } from './NavButton';
import type { _NavItemData } from './NavItemData';

// Played once when the bar is first shown; later rebuilds keep the same animation, so it does not replay.
const rise = keyframes`
  from { opacity: 0; transform: translateY(40px); }
  to { opacity: 1; transform: translateY(0); }
`;

interface Props {
  items: readonly _NavItemData[];
  currentIndex: number;
  onTap: (index: number) => void;
}

export function FloatingNav({ items, currentIndex, onTap }: Props) {
  return (
    <Box
      component="nav"
      sx={{
        position: 'absolute',
        left: 'calc(16px + env(safe-area-inset-left))',
        right: 'calc(16px + env(safe-area-inset-right))',
        bottom: 'calc(12px + env(safe-area-inset-bottom))',
        // Held only before it starts: once risen the bar is its own style, so the finished run keeps
        // no layer of its own for the compositor to draw apart.
        animation: `${rise} 420ms ${easing.easeOutCubic} backwards`,
      }}
    >
      <Box
        sx={{
          bgcolor: kSurface,
          borderRadius: '32px',
          border: `1px solid ${alpha(kOutlineVariant, 0.5)}`,
          boxShadow: shadowCss(kFloatingShadow),
          px: '8px',
          py: '9px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {items.map((item, i) => (
          <NavButton key={item.label} item={item} selected={i === currentIndex} onTap={() => onTap(i)} />
        ))}
      </Box>
    </Box>
  );
}
