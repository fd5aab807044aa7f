import { parseIntText } from './parseIntText';
import { readFlag, readInt, readText, type RecordData } from './recordReaders';
import { recordOf } from './recordOf';

export interface SavedSearchFields {
  id: string;
  label: string;
  /** City; empty for any. */
  ville: string;
  /** District; empty for any. */
  quartier: string;
  /** Listing type; empty for any. */
  type: string;
  /** 0 for no lower bound. */
  minPrice: number;
  /** 0 for no upper bound. */
  maxPrice: number;
  /** Minimum bedrooms; 0 for any. */
  minChambres: number;
  alertsEnabled: boolean;
}

/** What the match test reads of a listing. */
export interface SearchableListing {
  readonly ville: string;
  readonly quartier: string;
  readonly type: string;
  readonly prix: string;
  readonly chambre: string;
}

/**
 * The monthly price typed by the owner: digits, possibly grouped with blanks
 * ("15 000"). Anything else is no price, which no price bound lets through.
 */
export function listingPrice(prix: string): number | null {
  const digits = prix.replace(/\s+/g, '');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/** A saved search of the signed-in user ("saved_searches"). */
export class SavedSearch extends recordOf<SavedSearchFields>() {
  static fromRecord(data: RecordData): SavedSearch {
    return new SavedSearch({
      id: readText(data, 'id'),
      label: readText(data, 'label'),
      ville: readText(data, 'ville'),
      quartier: readText(data, 'quartier'),
      type: readText(data, 'type'),
      minPrice: readInt(data, 'minPrice'),
      maxPrice: readInt(data, 'maxPrice'),
      minChambres: readInt(data, 'minChambres'),
      alertsEnabled: readFlag(data, 'alertsEnabled'),
    });
  }

  /** Whether the listing meets every criterion set (texts compared in lower case). */
  matches(listing: SearchableListing): boolean {
    if (this.ville !== '' && !listing.ville.toLowerCase().includes(this.ville.toLowerCase())) return false;
    if (this.quartier !== '' && !listing.quartier.toLowerCase().includes(this.quartier.toLowerCase())) return false;
    if (this.type !== '' && listing.type.toLowerCase() !== this.type.toLowerCase()) return false;
    if (this.minPrice >= 1 || this.maxPrice >= 1) {
      const price = listingPrice(listing.prix);
      if (price === null) return false;
      if (this.minPrice >= 1 && price < this.minPrice) return false;
      if (this.maxPrice >= 1 && price > this.maxPrice) return false;
    }
    if (this.minChambres >= 1 && (parseIntText(listing.chambre) ?? 0) < this.minChambres) return false;
    return true;
  }
}
