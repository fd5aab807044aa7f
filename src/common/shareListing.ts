import { ShareService } from '../backend/ShareService';
import { tr } from '../l10n/tr';
import type { Maisons } from '../metiers/Maisons';
import { showSnackBar } from '../nav/bottomMessages';

/**
 * Shares the listing from the view `from` and, where the platform had no
 * share sheet and the text went to the clipboard, says so at the bottom of
 * the screen. Rejects when the sheet cannot be shown.
 */
export async function shareListing(from: Element | null, house: Maisons): Promise<void> {
  if ((await ShareService.shareHouse(from, house)) === 'copied') showSnackBar(tr("Lien de l'annonce copié"));
}
