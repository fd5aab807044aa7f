// Why an upload failed, as the form says it; nothing is lost either way.
import { ClientResponseError } from 'pocketbase';
import { PhotoUnreadableError } from '../../backend/DatabaseForHouse';
import { tr } from '../../l10n/tr';

/** The place (from 1) of the photo the server named in its refusal, when it named one of `names`. */
function refusedPhotoPlace(error: ClientResponseError, names: readonly string[]): number | null {
  const field = (error.response as { data?: Record<string, { message?: unknown }> }).data?.images;
  if (!field) return null;
  const message = typeof field.message === 'string' ? field.message : '';
  const at = names.findIndex((name) => name !== '' && message.includes(name));
  return at >= 0 ? at + 1 : names.length === 1 ? 1 : 0;
}

/** The message of a failed upload of photos named `names` (in the form's order). */
export function uploadFailureText(error: unknown, names: readonly string[]): string {
  if (error instanceof PhotoUnreadableError) return `${tr('Photo illisible')} (${error.index + 1})`;
  if (error instanceof ClientResponseError && error.status === 400) {
    const place = refusedPhotoPlace(error, names);
    if (place !== null)
      return place > 0 ? `${tr('Photo refusée par le serveur')} (${place})` : tr('Photo refusée par le serveur');
  }
  return tr("Échec de l'envoi. Réessayez.");
}
