// Sharing a listing as a short text that ends with its public link, the link
// that the app's deep links open back onto the listing.
import { tr } from '../l10n/tr';
import { upperFirstLowerRest } from '../lib/capitalize';
import { formatListingPrice } from '../metiers/formatPrice';
import type { Maisons } from '../metiers/Maisons';
import { shareSheet, type ShareOutcome, type ShareRect } from '../platform/share/ShareSheet';
import { kWebLinkBase } from '../settings';

/** The public address of a listing: `kWebLinkBase` + "/p/" + its id. */
export function publicListingLink(id: string): string {
  return `${kWebLinkBase}/p/${id}`;
}

/** The share text and subject of a listing; null for a listing without an id. */
export function shareContent(house: Maisons): { text: string; subject: string } | null {
  const id = house.idmaison ?? '';
  if (id === '') return null;
  const title = house.type.trim() !== '' ? upperFirstLowerRest(tr(house.type)) : tr('Bien');
  const place = house.quartier.trim() !== '' ? house.quartier : house.ville;
  const subject = place !== '' ? `${title} · ${place}` : title;
  const text = [
    `🏠 ${subject}`,
    `💰 ${formatListingPrice(house)} / ${tr('mois')}`,
    '',
    `${tr('Découvre cette annonce sur Domavik')} :`,
    publicListingLink(id),
  ].join('\n');
  return { text, subject };
}

function originOf(element: Element | null): ShareRect | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null; // not laid out
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

export const ShareService = {
  /**
   * Opens the share sheet with the listing's text and resolves, when it
   * closes, to how it ended ('copied' where the text went to the clipboard
   * instead); `from` is the view the sheet may point from. A listing without
   * an id opens nothing ('dismissed'). Closing the sheet is not an error.
   * Rejects when the sheet cannot be shown. Screens call it through
   * `shareListing`, which says when the text was copied.
   */
  async shareHouse(from: Element | null, house: Maisons): Promise<ShareOutcome> {
    const content = shareContent(house);
    if (!content) return 'dismissed';
    return shareSheet().share({ ...content, origin: originOf(from) });
  },
};
