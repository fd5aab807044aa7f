// The listing feed's advanced filters. The feed owns one and tests every
// listing against it; the filter sheet edits a clone, so the feed's own value
// changes only when the sheet's result is applied.

/** A closed price range: start <= price <= end. Immutable, so clones may share it. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/** The amenity labels the sheet offers, in its order; always stored in French. */
export const kAmenityLabels: readonly string[] = [
  'Wifi haut débit',
  'Cuisine équipée',
  'Climatisation',
  'Parking',
  'Espace de travail',
  'Sécurisé',
];

export class HouseFilters {
  priceRange: PriceRange | null = null;
  ville: string | null = null;
  quartier: string | null = null;
  minBedrooms = 0;
  availableOnly = false;
  /** French labels, in the order they were added. */
  amenities = new Set<string>();

  /** True when any filter narrows the list. */
  get isActive(): boolean {
    return (
      this.priceRange !== null ||
      this.ville !== null ||
      this.quartier !== null ||
      this.minBedrooms >= 1 ||
      this.availableOnly ||
      this.amenities.size > 0
    );
  }

  /** A copy whose edits never touch this value (a new amenities set). */
  clone(): HouseFilters {
    const copy = new HouseFilters();
    copy.priceRange = this.priceRange;
    copy.ville = this.ville;
    copy.quartier = this.quartier;
    copy.minBedrooms = this.minBedrooms;
    copy.availableOnly = this.availableOnly;
    copy.amenities = new Set(this.amenities);
    return copy;
  }
}
