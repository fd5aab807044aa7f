// The map-style sheet: one row per style; a tap hands back the row's id ("" for Auto).
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import SatelliteAltRounded from '@mui/icons-material/SatelliteAltRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kMapStyleDark, kMapStyleSatellite, kMapStyleStreets } from '../backend/mapTiles';
import { kOnSurface, kOnSurfaceVariant, kSecondary, kSecondaryContainer, kSurfaceContainer } from '../Colors';
import { Pressable } from '../common/Pressable';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { RouteHandle } from '../nav/route';

/**
 * Rows appear in array order. Titles and subtitles are stored untranslated and pass through tr()
 * on each render, not once when the module loads.
 */
const kStyles: readonly { id: string; title: string; subtitle: string; icon: ReactNode }[] = [
  { id: '', title: 'Auto', subtitle: 'Suit le thème sombre/clair', icon: <BrightnessAutoRounded /> },
  { id: kMapStyleStreets, title: 'Streets', subtitle: 'Bâtiments, POI, quartiers', icon: <MapOutlined /> },
  { id: kMapStyleSatellite, title: 'Satellite', subtitle: 'Vue aérienne + rues', icon: <SatelliteAltRounded /> },
  { id: kMapStyleDark, title: 'Sombre', subtitle: 'Carte sombre avec POI', icon: <DarkModeRounded /> },
];

/**
 * Holds no state and applies no style itself: `current` decides which row is marked, and a tap
 * only closes the route with the chosen id. Because Auto hands back an empty string, a caller that
 * tests the result for truthiness would mistake Auto for no choice.
 */
export function _LayerSheet({ current, route }: { current: string; route: RouteHandle<string> }) {
  // The row's look and its aria-pressed value both come from the same `on` flag, so the highlight,
  // the border, the check mark and what a screen reader announces cannot disagree.
  return (
    <Box
      data-testid="layer-sheet"
      sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography
        component="h2"
        sx={{ fontFamily: kFontDisplay, fontSize: 22, fontWeight: 700, color: kOnSurface, mb: '4px' }}
      >
        {tr('Style de carte')}
      </Typography>
      {kStyles.map((s) => {
        // Strict equality on ids, so an empty `current` marks Auto, and an id that is not in
        // kStyles leaves every row unmarked.
        const on = s.id === current;
        // Auto's empty id is replaced by 'auto' for the React key only; close() still receives the
        // real id. A future style whose id is literally 'auto' would clash with that key.
        return (
          <Pressable key={s.id || 'auto'} scale={0.97} onTap={() => route.close(s.id)}>
            <Box
              role="button"
              aria-pressed={on}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '12px',
                borderRadius: '18px',
                cursor: 'pointer',
                bgcolor: on ? kSecondaryContainer : 'transparent',
                border: `1.5px solid ${on ? kSecondary : kSurfaceContainer}`,
              }}
            >
              <Box
                sx={{
                  width: 42,
                  height: 42,
                  borderRadius: '12px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: on ? kSecondary : kSurfaceContainer,
                  color: on ? '#fff' : kOnSurface,
                }}
              >
                {s.icon}
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontFamily: kFontText, fontSize: 15, fontWeight: 700, color: kOnSurface }}>
                  {tr(s.title)}
                </Typography>
                <Typography sx={{ fontFamily: kFontText, fontSize: 13, color: kOnSurfaceVariant }}>
                  {tr(s.subtitle)}
                </Typography>
              </Box>
              {on && <CheckCircleRounded sx={{ color: kSecondary }} />}
            </Box>
          </Pressable>
        );
      })}
    </Box>
  );
}
