// The route map's Leaflet view (in the map's chunk): tiles of the style in
// force, the dotted route, the user's halo and dot, and the listing's marker.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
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

  useEffect(() => {
    const l = layers.current;
    const m = map.current;
    if (!l || !m) return;
    const points = route.length >= 2 ? route.map(ll) : [];
    l.border.setLatLngs(points);
    l.line.setLatLngs(points);
  }, [route]);

  const lat = me?.latitude;
  const lng = me?.longitude;
  useEffect(() => {
    const l = layers.current;
    const m = map.current;
    if (!l || !m) return;
    if (lat === undefined || lng === undefined) {
      l.halo.remove();
      l.dot.remove();
      return;
    }
    l.halo.setLatLng([lat, lng]);
    l.dot.setLatLng([lat, lng]);
    if (!m.hasLayer(l.halo)) l.halo.addTo(m);
    if (!m.hasLayer(l.dot)) l.dot.addTo(m);
  }, [lat, lng]);

  return (
    <div ref={element} data-testid="route-map-view" style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }} />
  );
}
