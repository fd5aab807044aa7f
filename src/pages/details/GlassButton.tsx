// The round floating button over the photos and in the sticky header.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { kCardShadow, kSurface, shadowCss } from '../../Colors';
import { Pressable } from '../../common/Pressable';

/**
 * The content is normally just an icon, so label supplies the accessible name; it is used as
 * passed, without going through tr. Svg children get their 20 px size here. The background mixes
 * 92% of the surface colour with transparency, so what lies behind shows through slightly.
 */
export function GlassButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <Pressable scale={0.88}>
      <Box
        component="button"
        type="button"
        aria-label={label}
        onClick={onTap}
        sx={{
          width: 40,
          height: 40,
          p: 0,
          border: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          bgcolor: `color-mix(in srgb, ${kSurface} 92%, transparent)`,
          boxShadow: shadowCss(kCardShadow),
          '& svg': { fontSize: 20 },
        }}
      >
        {children}
      </Box>
    </Pressable>
  );
}
