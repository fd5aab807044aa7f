// The price pins, clustered. The clusters of a visible list come from one
// spatial index built per list (a filter, a keystroke or a realtime reload
// builds one index, not one marker per listing); only the pins and clusters in
// view are markers, keyed and diffed on every camera change: a marker that
// stays is kept, and a selection change redraws only the old and the new pin.
import Supercluster from 'supercluster';
import L from 'leaflet';
import type { MapListing } from './mapListings';
import { clusterIcon, pinIcon } from './pinIcons';
import { spreadPositions } from './spread';

type PointProps = { i: number };
type Cluster = Supercluster.ClusterFeature<Supercluster.AnyProps> | Supercluster.PointFeature<PointProps>;

export const kClusterRadiusPx = 52;
export const kClusterMaxZoom = 18;

interface Drawn {
  marker: L.Marker;
  /** Pins: the listing's index in the visible list; clusters: -1. */
  index: number;
  label: string;
  selected: boolean;
}

export interface ClusterTap {
  center: L.LatLng;
  /** The cluster's pins. */
  points: L.LatLng[];
  /** Whether even the deepest zoom keeps them in one cluster. */
  inseparable: boolean;
  spread(): void;
}

// The map never shows levels under 5.
const newIndex = () =>
  new Supercluster<PointProps>({ radius: kClusterRadiusPx, extent: 256, minZoom: 5, maxZoom: kClusterMaxZoom });

function samePlaces(a: readonly MapListing[], b: readonly MapListing[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as MapListing;
    const y = b[i] as MapListing;
    if (x.key !== y.key || x.point.latitude !== y.point.latitude || x.point.longitude !== y.point.longitude)
      return false;
  }
  return true;
}

export class PinLayer {
  readonly group = L.layerGroup();
  // Loaded empty, so a map drawn before its first list has nothing to cluster rather than failing.
  private index = newIndex().load([]);
  private visible: readonly MapListing[] = [];
  /** The list shown before this one, with its index. */
  private previous: { visible: readonly MapListing[]; index: Supercluster<PointProps> } | null = null;
  private selectedKey: string | null = null;
  private readonly drawn = new Map<string, Drawn>();
  private spreadId: number | null = null;
  private map: L.Map | null = null;

  constructor(
    private readonly onTap: (index: number) => void,
    private readonly onClusterTap: (tap: ClusterTap) => void = () => undefined,
  ) {}

  addTo(map: L.Map): this {
    this.map = map;
    this.group.addTo(map);
    map.on('moveend', this.render, this);
    map.on('zoomstart', this.unspread, this);
    this.render();
    return this;
  }

  remove(): void {
    this.map?.off('moveend', this.render, this);
    this.map?.off('zoomstart', this.unspread, this);
    this.group.remove();
    this.map = null;
  }

  /** Shows `visible` with the pin at `selectedIndex` selected. */
  update(visible: readonly MapListing[], selectedIndex: number): void {
    if (visible !== this.visible) {
      // Same listings at the same places (a price or a flag changed): the clusters stay.
      if (samePlaces(this.visible, visible)) {
        // Kept as they are.
      } else if (this.previous && samePlaces(this.previous.visible, visible)) {
        // Back to the list before (a filter or a search undone): its clusters again.
        this.spreadId = null;
        [this.index, this.previous] = [this.previous.index, { visible: this.visible, index: this.index }];
      } else {
        this.spreadId = null;
        this.previous = { visible: this.visible, index: this.index };
        this.index = newIndex();
        this.index.load(
          visible.map((l, i) => ({
            type: 'Feature' as const,
            properties: { i },
            geometry: { type: 'Point' as const, coordinates: [l.point.longitude, l.point.latitude] },
          })),
        );
      }
      this.visible = visible;
    }
    this.selectedKey = visible[selectedIndex]?.key ?? null;
    this.render();
  }

  /** Moves the selection to the pin at `index`, redrawing those two pins only. */
  select(visible: readonly MapListing[], index: number): void {
    const key = visible[index]?.key ?? null;
    if (key === this.selectedKey) return;
    const old = this.selectedKey === null ? undefined : this.drawn.get(this.selectedKey);
    if (old) this.setSelected(old, false);
    const next = key === null ? undefined : this.drawn.get(key);
    if (next) this.setSelected(next, true);
    this.selectedKey = key;
  }

  /** Markers on the map now (pins and clusters). */
  get size(): number {
    return this.drawn.size;
  }

  private readonly render = () => {
    const map = this.map;
    if (!map) return;
    // A margin of a quarter of the view each side, so a short pan finds its pins drawn.
    const b = map.getBounds().pad(0.25);
    const zoom = Math.round(map.getZoom());
    const west = Math.max(-180, b.getWest());
    const east = Math.min(180, b.getEast());
    const items = this.index.getClusters([west, Math.max(-85, b.getSouth()), east, Math.min(85, b.getNorth())], zoom);
    const wanted = new Set<string>();
    for (const item of items) {
      const [lng, lat] = item.geometry.coordinates as [number, number];
      const props = item.properties as Supercluster.AnyProps;
      if (props.cluster) {
        const id = props.cluster_id as number;
        if (id === this.spreadId) {
          this.drawSpread(map, id, L.latLng(lat, lng), wanted);
          continue;
        }
        const count = props.point_count as number;
        const key = `c${id}:${count}`;
        wanted.add(key);
        this.place(key, L.latLng(lat, lng), -1, String(count), false, () => this.tapCluster(item, id));
      } else {
        const i = (props as PointProps).i;
        const listing = this.visible[i];
        if (!listing) continue;
        wanted.add(listing.key);
        this.place(listing.key, L.latLng(lat, lng), i, listing.label, listing.key === this.selectedKey);
      }
    }
    for (const [key, d] of this.drawn) {
      if (wanted.has(key)) continue;
      this.group.removeLayer(d.marker);
      this.drawn.delete(key);
    }
  };

  private drawSpread(map: L.Map, id: number, center: L.LatLng, wanted: Set<string>) {
    const leaves = this.index.getLeaves(id, Infinity);
    const at = map.latLngToLayerPoint(center);
    spreadPositions(leaves.length).forEach(([dx, dy], n) => {
      const i = (leaves[n]?.properties as PointProps | undefined)?.i ?? -1;
      const listing = this.visible[i];
      if (!listing) return;
      wanted.add(listing.key);
      this.place(
        listing.key,
        map.layerPointToLatLng(L.point(at.x + dx, at.y + dy)),
        i,
        listing.label,
        listing.key === this.selectedKey,
      );
    });
  }

  private tapCluster(item: Cluster, id: number) {
    const [lng, lat] = item.geometry.coordinates as [number, number];
    const leaves = this.index.getLeaves(id, Infinity);
    this.onClusterTap({
      center: L.latLng(lat, lng),
      points: leaves.map((f) => L.latLng(f.geometry.coordinates[1] as number, f.geometry.coordinates[0] as number)),
      inseparable: this.index.getClusterExpansionZoom(id) > kClusterMaxZoom,
      spread: () => {
        this.spreadId = id;
        this.render();
      },
    });
  }

  private readonly unspread = () => {
    if (this.spreadId !== null) this.spreadId = null;
  };

  private place(key: string, at: L.LatLng, index: number, label: string, selected: boolean, tap?: () => void) {
    const d = this.drawn.get(key);
    if (d) {
      d.index = index;
      if (!d.marker.getLatLng().equals(at)) d.marker.setLatLng(at);
      if (d.label !== label) {
        d.label = label;
        d.selected = selected;
        d.marker.setIcon(index < 0 ? clusterIcon(Number(label)) : pinIcon(label, selected));
      } else if (d.selected !== selected) this.setSelected(d, selected);
      return;
    }
    const marker = L.marker(at, {
      icon: index < 0 ? clusterIcon(Number(label)) : pinIcon(label, selected),
      keyboard: false,
      zIndexOffset: index < 0 ? 500 : selected ? 1000 : 0,
    });
    const drawn: Drawn = { marker, index, label, selected };
    marker.on('click', (e: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(e);
      if (tap) tap();
      else this.onTap(drawn.index);
    });
    this.drawn.set(key, drawn);
    this.group.addLayer(marker);
  }

  private setSelected(d: Drawn, selected: boolean) {
    d.selected = selected;
    d.marker.options.icon = pinIcon(d.label, selected);
    d.marker.setZIndexOffset(selected ? 1000 : 0);
    // The pin switches its class in place, so its colours and scale animate.
    d.marker.getElement()?.querySelector('.dv-pin')?.classList.toggle('dv-pin--selected', selected);
  }
}
