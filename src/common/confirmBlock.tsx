// "Bloquer cet utilisateur ?" before a block: true only when "Bloquer" is tapped.
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showConfirmDialog } from './ConfirmDialog';

/** The dialog's sentence for `name` (trimmed; "cet utilisateur" when blank). */
export function blockSentence(name: string): string {
  const shown = name.trim() || tr('cet utilisateur');
  return `${tr('Vous ne recevrez plus de messages de')} ${shown}. ${tr('Vous pourrez le débloquer à tout moment.')}`;
}

/** Asks to confirm blocking `name`; "Annuler", a tap outside or back give false. */
export function confirmBlock(nav: NavigatorApi, name: string): Promise<boolean> {
  return showConfirmDialog(nav, {
    title: tr('Bloquer cet utilisateur ?'),
    text: blockSentence(name),
    action: tr('Bloquer'),
    destructive: true,
    name: 'confirm-block',
  });
}
