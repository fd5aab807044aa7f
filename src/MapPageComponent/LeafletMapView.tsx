// The map itself (Leaflet and the pins' clustering, in their own chunk): tiles of
// the style in force, the searched place, the user's dot and the price pins.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapView.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { LatLng } from '../lib/geo';
import { animateCamera, type Camera } from './cameraMove';
import { kInitialZoom, kMaxZoom, kMinZoom, type MapHandle } from './MapHandle';
import type { MapListing } from './mapListings';
import { searchedPlaceIcon, userDotIcon } from './pinIcons';
import { PinLayer } from './PinLayer';
import { spreadOrFit } from './clusterTap';
import { appTileLayer } from './tileLayer';

export interface LeafletMapViewProps {
  listings: readonly MapListing[];
  selectedIndex: number;
  initialCenter: LatLng;
  userPos: LatLng | null;
  searchedPoint: LatLng | null;
  /** The style in force; a new one replaces the tile layer. */
  styleId: string;
  /** Custom properties of the palette for the markers' CSS. */
  palette: Record<string, string>;
  onPinTap(index: number): void;
  onMapTap(): void;
  onReady(): void;
  onHandle(handle: MapHandle | null): void;
}

const toLatLng = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

export default function LeafletMapView(props: LeafletMapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pins = useRef<PinLayer | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The map, created once per mount with the initial camera.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const m = L.map(el, {
      center: toLatLng(latest.current.initialCenter),
      zoom: kInitialZoom,
      minZoom: kMinZoom,
      maxZoom: kMaxZoom,
      zoomControl: false,
      attributionControl: false,
      // Camera moves animate the zoom frame by frame, through fractional levels.
      zoomSnap: 0,
      zoomDelta: 1,
      fadeAnimation: true,
    });
    map.current = m;
    let ready = false;
    const stops = new Set<() => void>();
    const camera: Camera = {
      center: () => {
        const c = m.getCenter();
        return { latitude: c.lat, longitude: c.lng };
      },
      zoom: () => m.getZoom(),
      set: (center, zoom) => m.setView(toLatLng(center), zoom, { animate: false }),
    };
    const handle: MapHandle = {
      animatedMove(target, zoom) {
        if (!ready) {
          try {
            camera.set(target, zoom);
          } catch {
            // Before the map is ready a jump may fail; the camera stays.
          }
          return;
        }
        const stop = animateCamera(camera, target, zoom);
        stops.add(stop);
      },
      zoomBy(delta) {
        m.setZoom(Math.min(kMaxZoom, Math.max(kMinZoom, m.getZoom() + delta)), { animate: false });
      },
    };

    const layer = new PinLayer(
      (i) => latest.current.onPinTap(i),
      (tap) => spreadOrFit(m, tap, handle),
    );
    pins.current = layer;
    layer.update(latest.current.listings, latest.current.selectedIndex);
    layer.addTo(m);
    m.on('click', () => latest.current.onMapTap());
    m.whenReady(() => {
      ready = true;
      latest.current.onReady();
    });
    latest.current.onHandle(handle);
    return () => {
      for (const stop of stops) stop();
      latest.current.onHandle(null);
      layer.remove();
      pins.current = null;
      map.current = null;
      m.remove();
    };
  }, []);

  // The tile layer of the style in force, under everything else.
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const tiles = appTileLayer({ maxZoom: kMaxZoom }).addTo(m);
    tiles.bringToBack();
    return () => {
      tiles.remove();
    };
  }, [props.styleId]);

  const { listings, selectedIndex } = props;
  const shown = useRef<readonly MapListing[] | null>(null);
  useEffect(() => {
    const layer = pins.current;
    if (!layer) return;
    if (shown.current === listings) layer.select(listings, selectedIndex);
    else layer.update(listings, selectedIndex);
    shown.current = listings;
  }, [listings, selectedIndex]);

  useMarker(map, props.searchedPoint, searchedPlaceIcon, -2000);
  useMarker(map, props.userPos, userDotIcon, -1000);

  return <div ref={element} data-testid="map-view" style={{ position: 'absolute', inset: 0, ...props.palette }} />;
}

/** One marker at `point` while it is set. */
function useMarker(map: { current: L.Map | null }, point: LatLng | null, icon: () => L.DivIcon, zIndexOffset: number) {
  const marker = useRef<L.Marker | null>(null);
  const lat = point?.latitude;
  const lng = point?.longitude;
  useEffect(() => {
    const m = map.current;
    if (!m || lat === undefined || lng === undefined) return;
    if (!marker.current) {
      marker.current = L.marker([lat, lng], { icon: icon(), interactive: false, keyboard: false, zIndexOffset }).addTo(
        m,
      );
    } else marker.current.setLatLng([lat, lng]);
  }, [map, lat, lng, icon, zIndexOffset]);
  useEffect(() => {
    if (lat === undefined && marker.current) {
      marker.current.remove();
      marker.current = null;
    }
  }, [lat]);
  useEffect(
    () => () => {
      marker.current?.remove();
      marker.current = null;
    },
    [],
  );
}
