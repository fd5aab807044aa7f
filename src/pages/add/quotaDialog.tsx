// "Limite atteinte": the plan allows no further listing. Resolves to true when
// "Voir les formules" is tapped.
import { showConfirmDialog } from '../../common/ConfirmDialog';
import { tr } from '../../l10n/tr';
import type { NavigatorApi } from '../../nav/NavigatorApi';

export function showQuotaDialog(nav: NavigatorApi): Promise<boolean> {
  return showConfirmDialog(nav, {
    title: tr('Limite atteinte'),
    text: tr('Vous avez atteint votre limite de publication. Abonnez-vous pour publier plus de biens.'),
    action: tr('Voir les formules'),
    cancel: tr('Plus tard'),
    name: 'quota',
  });
}
