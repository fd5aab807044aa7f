// The route map's Leaflet view (in the map's chunk): tiles of the style in
// force, the dotted route, the user's halo and dot, and the listing's marker.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import * as colors from '../../Colors';
import type { LatLng } from '../../lib/geo';
import { appTileLayer } from '../../MapPageComponent/tileLayer';
import type { GuidanceState, RouteGuidance } from './routeGuidance';

export interface RouteMapViewProps {
  house: LatLng;
  /** The user and the route are read from here at each frame that follows a change, not through renders. */
  guidance: Pick<RouteGuidance, 'state' | 'subscribe' | 'setCamera'>;
}

const ll = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const kHouseSvg =
  '<svg viewBox="0 0 24 24" width="18" height="18" fill="#fff" aria-hidden="true"><path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"/></svg>';
const kRouteWidth = 7;
const kMePane = 'dvRouteMe';

export default function RouteMapView({ house, guidance }: RouteMapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  // The map is made once, for the listing and the guidance it opened with.
  const opened = useRef({ house, guidance });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const { house: home, guidance: source } = opened.current;
    const m = L.map(el, {
      center: ll(home),
      zoom: 14,
      minZoom: 5,
      maxZoom: 18,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
    });
    const tiles = appTileLayer({ maxZoom: 18 }).addTo(m);
    // A tile placed by a flat translation is drawn on its level's layer rather than on a layer of
    // its own, so each redraw over the map (the route, the user) re-lays a few layers, not every tile.
    tiles.on('tileloadstart', ({ tile }: L.TileEvent) => {
      const at = L.DomUtil.getPosition(tile);
      tile.style.transform = `translate(${at.x}px, ${at.y}px)`;
    });
    const dots = {
      className: 'dv-route',
      dashArray: `0.1 ${kRouteWidth * 1.6}`,
      lineCap: 'round' as const,
      lineJoin: 'round' as const,
      interactive: false,
    };
    const border = L.polyline([], { ...dots, color: '#fff', weight: kRouteWidth + 3 }).addTo(m);
    const line = L.polyline([], { ...dots, color: colors.kSecondary, weight: kRouteWidth }).addTo(m);
    const halo = L.circle(ll(home), {
      radius: 26,
      stroke: false,
      fillColor: '#448AFF',
      fillOpacity: 0.18,
      interactive: false,
    });
    // The user's dot is drawn (a white disc under a blue one, which makes its border) in a pane over
    // the listing's marker: a move redraws one small drawing instead of moving an element that the
    // browser lays out on a layer of its own.
    m.createPane(kMePane).style.zIndex = '650';
    const meRenderer = L.svg({ pane: kMePane });
    const disc = (radius: number, fillColor: string) =>
      L.circleMarker(ll(home), {
        pane: kMePane,
        renderer: meRenderer,
        radius,
        stroke: false,
        fillColor,
        fillOpacity: 1,
        interactive: false,
      });
    const dot = L.featureGroup([disc(13, '#fff'), disc(10, '#448AFF')]);
    L.marker(ll(home), {
      icon: L.divIcon({
        className: '',
        html: `<div data-testid="route-map-house" style="box-sizing:border-box;width:46px;height:46px;border-radius:50%;background:${colors.kSecondary};border:2.5px solid #fff;box-shadow:0 3px 8px rgba(0,0,0,.3);display:grid;place-items:center">${kHouseSvg}</div>`,
        iconSize: [46, 46],
      }),
      interactive: false,
      keyboard: false,
    }).addTo(m);

    // The route and the user's dot are drawn at most once a frame, whatever
    // number of fixes and answers came in it, and only when they changed.
    let drawn: Pick<GuidanceState, 'me' | 'route'> | null = null;
    let frame: number | null = null;
    const draw = () => {
      frame = null;
      const { me, route } = source.state();
      if (route !== drawn?.route) {
        const points = route.length >= 2 ? route.map(ll) : [];
        border.setLatLngs(points);
        line.setLatLngs(points);
      }
      if (me !== drawn?.me) {
        if (me === null) {
          halo.remove();
          dot.remove();
        } else {
          halo.setLatLng(ll(me));
          dot.eachLayer((d) => (d as L.CircleMarker).setLatLng(ll(me)));
          if (!m.hasLayer(halo)) halo.addTo(m);
          if (!m.hasLayer(dot)) {
            dot.addTo(m);
            (dot.getLayers()[0] as L.CircleMarker).getElement()?.setAttribute('data-testid', 'route-map-me');
          }
        }
      }
      drawn = { me, route };
    };
    const onChange = () => {
      const { me, route } = source.state();
      if (frame === null && (me !== drawn?.me || route !== drawn?.route)) frame = requestAnimationFrame(draw);
    };
    const unsubscribe = source.subscribe(onChange);
    onChange();

    source.setCamera({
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
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
      source.setCamera(null);
      m.remove();
    };
  }, []);

  return (
    <div ref={element} data-testid="route-map-view" style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }} />
  );
}
