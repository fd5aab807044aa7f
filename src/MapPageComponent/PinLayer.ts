// The price pins in their cluster layer, keyed by listing and diffed: a new
// visible list adds and removes only the pins that changed, and a selection
// change redraws only the old and the new pin.
import L from 'leaflet';
import 'leaflet.markercluster';
import type { MapListing } from './mapListings';
import { clusterIcon, pinIcon } from './pinIcons';

interface Pin {
  marker: L.Marker;
  listing: MapListing;
  /** Index in the visible list, read by the tap. */
  index: number;
  selected: boolean;
}

export const kClusterOptions: L.MarkerClusterGroupOptions = {
  maxClusterRadius: 52,
  showCoverageOnHover: false,
  zoomToBoundsOnClick: false,
  spiderfyOnMaxZoom: false,
  removeOutsideVisibleBounds: true,
  chunkedLoading: true,
  iconCreateFunction: (cluster) => clusterIcon(cluster.getChildCount()),
};

export class PinLayer {
  readonly group: L.MarkerClusterGroup;
  private readonly pins = new Map<string, Pin>();
  private selectedKey: string | null = null;

  constructor(private readonly onTap: (index: number) => void) {
    this.group = L.markerClusterGroup(kClusterOptions);
  }

  /** Shows `visible` with the pin at `selectedIndex` selected. */
  update(visible: readonly MapListing[], selectedIndex: number): void {
    const stale = new Map(this.pins);
    const added: L.Marker[] = [];
    const removed: L.Marker[] = [];
    const selectedKey = visible[selectedIndex]?.key ?? null;
    visible.forEach((listing, index) => {
      const selected = listing.key === selectedKey;
      const pin = stale.get(listing.key);
      if (pin) {
        stale.delete(listing.key);
        pin.index = index;
        if (pin.listing === listing) {
          if (pin.selected !== selected) this.setSelected(pin, selected);
          return;
        }
        const moved = pin.listing.point.latitude !== listing.point.latitude || pin.listing.point.longitude !== listing.point.longitude;
        const relabelled = pin.listing.label !== listing.label;
        pin.listing = listing;
        if (moved) {
          // The cluster layer must re-place a moved pin: out and in again.
          removed.push(pin.marker);
          added.push(pin.marker);
          pin.marker.setLatLng([listing.point.latitude, listing.point.longitude]);
        }
        if (relabelled || pin.selected !== selected) {
          pin.selected = selected;
          pin.marker.setIcon(pinIcon(listing.label, selected));
        }
        return;
      }
      const created = this.createPin(listing, index, selected);
      this.pins.set(listing.key, created);
      added.push(created.marker);
    });
    for (const [key, pin] of stale) {
      this.pins.delete(key);
      removed.push(pin.marker);
    }
    if (removed.length) this.group.removeLayers(removed);
    if (added.length) this.group.addLayers(added);
    this.selectedKey = selectedKey;
  }

  /** Moves the selection to the pin at `index` of `visible`, redrawing those two pins only. */
  select(visible: readonly MapListing[], index: number): void {
    const key = visible[index]?.key ?? null;
    if (key === this.selectedKey) return;
    const old = this.selectedKey === null ? undefined : this.pins.get(this.selectedKey);
    if (old) this.setSelected(old, false);
    const next = key === null ? undefined : this.pins.get(key);
    if (next) this.setSelected(next, true);
    this.selectedKey = key;
  }

  get size(): number {
    return this.pins.size;
  }

  private createPin(listing: MapListing, index: number, selected: boolean): Pin {
    const marker = L.marker([listing.point.latitude, listing.point.longitude], {
      icon: pinIcon(listing.label, selected),
      keyboard: false,
    });
    const pin: Pin = { marker, listing, index, selected };
    marker.on('click', () => this.onTap(pin.index));
    return pin;
  }

  private setSelected(pin: Pin, selected: boolean): void {
    pin.selected = selected;
    // Kept for the next drawing (a pin inside a cluster or off screen is not drawn now).
    pin.marker.options.icon = pinIcon(pin.listing.label, selected);
    pin.marker.setZIndexOffset(selected ? 1000 : 0);
    // A drawn pin switches its class in place, so its colours and scale animate.
    pin.marker.getElement()?.querySelector('.dv-pin')?.classList.toggle('dv-pin--selected', selected);
  }
}
