// The route map's Leaflet view (in the map's chunk): tiles of the style in
// force, the dotted route, the user's halo and dot, and the listing's marker.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import * as colors from '../../Colors';
import type { LatLng } from '../../lib/geo';
import { appTileLayer } from '../../MapPageComponent/tileLayer';
import type { GuidanceCamera } from './routeGuidance';

export interface RouteMapViewProps {
  house: LatLng;
  me: LatLng | null;
  route: readonly LatLng[];
  onCamera(camera: GuidanceCamera | null): void;
}

const ll = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const kHouseSvg =
  '<svg viewBox="0 0 24 24" width="18" height="18" fill="#fff" aria-hidden="true"><path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"/></svg>';
const kRouteWidth = 7;

export default function RouteMapView({ house, me, route, onCamera }: RouteMapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layers = useRef<{ border: L.Polyline; line: L.Polyline; halo: L.Circle; dot: L.Marker } | null>(null);
  // The route and the user's dot are drawn at most once a frame, whatever
  // number of fixes and answers came in it.
  const drawn = useRef<{ route: readonly LatLng[] | null; me: L.LatLngTuple | null | undefined }>({
    route: null,
    me: undefined,
  });
  const wanted = useRef<{ route: readonly LatLng[]; me: L.LatLngTuple | null }>({ route, me: null });
  const frame = useRef<number | null>(null);
  const latest = useRef({ house, onCamera });
  useLayoutEffect(() => {
    latest.current = { house, onCamera };
  });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const m = L.map(el, {
      center: ll(latest.current.house),
      zoom: 14,
      minZoom: 5,
      maxZoom: 18,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
    });
    map.current = m;
    appTileLayer({ maxZoom: 18 }).addTo(m);
    const dots = {
      className: 'dv-route',
      dashArray: `0.1 ${kRouteWidth * 1.6}`,
      lineCap: 'round' as const,
      lineJoin: 'round' as const,
      interactive: false,
    };
    const border = L.polyline([], { ...dots, color: '#fff', weight: kRouteWidth + 3 }).addTo(m);
    const line = L.polyline([], { ...dots, color: colors.kSecondary, weight: kRouteWidth }).addTo(m);
    const halo = L.circle(ll(latest.current.house), {
      radius: 26,
      stroke: false,
      fillColor: '#448AFF',
      fillOpacity: 0.18,
      interactive: false,
    });
    const dot = L.marker(ll(latest.current.house), {
      icon: L.divIcon({
        className: '',
        html: '<div data-testid="route-map-me" style="width:20px;height:20px;border-radius:50%;background:#448AFF;border:3px solid #fff"></div>',
        iconSize: [26, 26],
      }),
      interactive: false,
      keyboard: false,
      zIndexOffset: 1000,
    });
    L.marker(ll(latest.current.house), {
      icon: L.divIcon({
        className: '',
        html: `<div data-testid="route-map-house" style="box-sizing:border-box;width:46px;height:46px;border-radius:50%;background:${colors.kSecondary};border:2.5px solid #fff;box-shadow:0 3px 8px rgba(0,0,0,.3);display:grid;place-items:center">${kHouseSvg}</div>`,
        iconSize: [46, 46],
      }),
      interactive: false,
      keyboard: false,
    }).addTo(m);
    layers.current = { border, line, halo, dot };
    drawn.current = { route: null, me: undefined };
    latest.current.onCamera({
      fitRoute(points) {
        m.fitBounds(L.latLngBounds(points.map(ll)), {
          paddingTopLeft: [60, 150],
          paddingBottomRight: [60, 230],
          maxZoom: 16.5,
          animate: false,
        });
      },
      moveTo(point, zoom) {
        m.setView(ll(point), zoom, { animate: false });
      },
    });
    return () => {
      latest.current.onCamera(null);
      layers.current = null;
      map.current = null;
      m.remove();
    };
  }, []);

  const draw = useCallback(() => {
    frame.current = null;
    const l = layers.current;
    const m = map.current;
    if (!l || !m) return;
    const next = wanted.current;
    if (next.route !== drawn.current.route) {
      const points = next.route.length >= 2 ? next.route.map(ll) : [];
      l.border.setLatLngs(points);
      l.line.setLatLngs(points);
    }
    if (next.me !== drawn.current.me) {
      if (next.me === null) {
        l.halo.remove();
        l.dot.remove();
      } else {
        l.halo.setLatLng(next.me);
        l.dot.setLatLng(next.me);
        if (!m.hasLayer(l.halo)) l.halo.addTo(m);
        if (!m.hasLayer(l.dot)) l.dot.addTo(m);
      }
    }
    drawn.current = { ...next };
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  const lat = me?.latitude;
  const lng = me?.longitude;
  useEffect(() => {
    const current = wanted.current.me;
    const mine: L.LatLngTuple | null =
      lat === undefined || lng === undefined
        ? null
        : current && current[0] === lat && current[1] === lng
          ? current
          : [lat, lng];
    wanted.current = { route, me: mine };
    if (frame.current === null) frame.current = requestAnimationFrame(draw);
  }, [route, lat, lng, draw]);

  return (
    <div ref={element} data-testid="route-map-view" style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }} />
  );
}
