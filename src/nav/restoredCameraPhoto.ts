// Android may end the app while the camera is open; at the next start it
// hands the photo back. When the publish form's camera was the one open, the
// form opens again with that photo.
import { logDebug } from '../lib/logger';
import type { ImagePicker } from '../platform/imagePicker/ImagePicker';
import type { PreferencesStore } from '../platform/preferences/Preferences';
import type { NavigatorApi } from './NavigatorApi';
import { addRoute } from './routes';

/** Set while the publish form's camera is open. */
export const kAddCameraOpenKey = 'addCameraOpen';

/** Opens the publish form with the photo handed back, when the form's camera was open as the app ended. */
export async function reopenAddWithRestoredPhoto(
  nav: Pick<NavigatorApi, 'push'>,
  picker: ImagePicker,
  prefs: PreferencesStore,
): Promise<void> {
  try {
    if ((await prefs.get(kAddCameraOpenKey)) !== 'true') return;
    await prefs.remove(kAddCameraOpenKey);
    const photo = (await picker.restoredPhoto?.()) ?? null;
    if (photo) void nav.push(addRoute(photo));
  } catch (e: unknown) {
    logDebug('Erreur reprise de la caméra : ', e);
  }
}
