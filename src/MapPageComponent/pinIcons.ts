// The HTML of the map's markers: price pins, clusters, the user's dot and the
// searched place. Labels come from listings, so they are escaped.
import L from 'leaflet';

const kEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => kEscapes[c] ?? c);

export function pinIcon(label: string, selected: boolean): L.DivIcon {
  return L.divIcon({
    className: 'dv-pin-icon',
    html: `<div class="dv-pin${selected ? ' dv-pin--selected' : ''}"><span>${escapeHtml(label)}</span></div>`,
    iconSize: [130, 54],
  });
}

export function clusterIcon(count: number): L.DivIcon {
  return L.divIcon({
    className: 'dv-cluster-icon',
    html: `<div class="dv-cluster">${count}</div>`,
    iconSize: [46, 46],
  });
}

export const userDotIcon = () =>
  L.divIcon({
    className: 'dv-user-icon',
    html: '<div class="dv-user-halo"></div><div class="dv-user-dot"></div>',
    iconSize: [80, 80],
  });

// The place icon's outline (a map pin), drawn here.
const kPlaceSvg =
  '<svg viewBox="0 0 24 24" width="20" height="20" fill="#fff" aria-hidden="true"><path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

export const searchedPlaceIcon = () =>
  L.divIcon({ className: 'dv-place-icon', html: `<div class="dv-place">${kPlaceSvg}</div>`, iconSize: [44, 44] });
