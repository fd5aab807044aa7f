// "Supprimer cette annonce ?": resolves to true only when "Supprimer" is tapped.
import { showConfirmDialog } from '../common/ConfirmDialog';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';

/** The dialog's text: the type as stored (translated, not capitalised) between the two halves. */
export function deleteHouseText(type: string): string {
  return `${tr('Le bien «')} ${tr(type)} ${tr('» et ses photos seront définitivement supprimés.')}`;
}

export function confirmDeleteHouse(nav: NavigatorApi, type: string): Promise<boolean> {
  return showConfirmDialog(nav, {
    title: tr('Supprimer cette annonce ?'),
    text: deleteHouseText(type),
    action: tr('Supprimer'),
    destructive: true,
    name: 'delete-house',
  });
}
