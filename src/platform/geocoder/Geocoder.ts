// Reverse geocoding: the places at a position, as country and locality.

export interface Placemark {
  /** The country's name; "" when the service gave none. */
  country: string;
  /** The town or city; "" when the service gave none. */
  locality: string;
}

export interface Geocoder {
  /** The places at the position, best first (possibly none); rejects when the service cannot be asked. */
  placemarks(latitude: number, longitude: number): Promise<Placemark[]>;
}

let current: Geocoder | null = null;

/** Chosen once at start-up (or by a test). */
export function setGeocoder(geocoder: Geocoder): void {
  current = geocoder;
}

export function geocoder(): Geocoder {
  if (!current) throw new Error('No geocoder was chosen');
  return current;
}
