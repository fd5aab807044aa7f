// The details screen's small location card: a 150-high map on the listing's
// point with a pin, under the words "Tap to open map ". Taps belong to the
// screen's tap target around it, so the map takes no input.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Box, Card, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Kcolor } from '../Colors';
import { kFontCaption } from '../fonts';
import { tr } from '../l10n/tr';
import { appTileLayer } from '../MapPageComponent/tileLayer';

/**
 * The colour is pasted into the markup as it stands, so it must be a plain CSS colour without
 * quotes.
 */
const kPinSvg = (color: string) =>
  `<svg viewBox="0 0 24 24" width="40" height="40" fill="${color}" aria-hidden="true"><path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>`;

export default function PositionPopup({ latitude, longitude }: { latitude: number; longitude: number }) {
  const element = useRef<HTMLDivElement>(null);
  // Leaflet draws into the div by itself, outside React's rendering, so the map is built once the
  // div exists and rebuilt from nothing when either coordinate changes.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const m = L.map(el, {
      center: [latitude, longitude],
      zoom: 13,
      zoomControl: false,
      attributionControl: false,
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
    });
    appTileLayer({ minZoom: 11 }).addTo(m);
    // The marker is built from markup instead of Leaflet's default image. The empty className
    // replaces the default class, which would draw a white bordered square. With a size and no
    // anchor given, Leaflet centres the 30px box on the point.
    L.marker([latitude, longitude], {
      icon: L.divIcon({
        className: '',
        html: `<div data-testid="position-popup-pin" style="width:30px;height:30px;display:grid;place-items:center">${kPinSvg(Kcolor)}</div>`,
        iconSize: [30, 30],
      }),
      interactive: false,
      keyboard: false,
    }).addTo(m);
    return () => {
      // Leaflet refuses to create a second map on a container still in use, so without this the
      // next run of the effect would throw on the same div.
      m.remove();
    };
  }, [latitude, longitude]);
  // The caption's layer has z-index 500 to stay above Leaflet's map pane, which its stylesheet
  // puts at 400.
  return (
    <Card elevation={8} sx={{ position: 'relative', height: 150, boxShadow: '0 5px 10px rgba(255,255,255,0.3)' }}>
      <Box ref={element} data-testid="position-popup-map" sx={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: 'none',
          zIndex: 500,
        }}
      >
        <Typography sx={{ fontFamily: kFontCaption, fontSize: 30, fontWeight: 500, color: '#0D47A1' }}>
          {tr('Tap to open map ')}
        </Typography>
      </Box>
    </Card>
  );
}
