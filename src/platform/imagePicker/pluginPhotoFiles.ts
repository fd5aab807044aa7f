// The files @capacitor/camera leaves behind on Android: the full-size capture
// it asks the camera app to write (in the app's external "Pictures" folder,
// named "JPEG_<date>_<time>_<n>.jpg") and the scaled copy it hands back (in
// the app's cache). With a result by address it deletes neither; a photo of an
// identity card or of a home must not stay on the phone, so both go once read.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { logDebug } from '../../lib/logger';

const kCapture = /^JPEG_\d{8}_\d{6}_\d+\.jpg$/;
// Only the plugin's copy in the cache is deleted by address: a gallery app
// that hands out a plain file address gets that very file written over and
// returned, and a user's own photo must never be deleted.
const kCacheCopy = /^file:\/\/.*\/cache\/[^/]+\.jpe?g$/i;

async function remove(options: Parameters<typeof Filesystem.deleteFile>[0]): Promise<void> {
  try {
    await Filesystem.deleteFile(options);
  } catch (e: unknown) {
    logDebug('Erreur suppression de la photo temporaire : ', e);
  }
}

/** Deletes the plugin's copy at `path` (when it lies in the cache) and every capture it left. */
export async function deletePluginPhotoFiles(path: string | undefined): Promise<void> {
  if (path && kCacheCopy.test(path)) await remove({ path });
  let names: string[];
  try {
    const listing = await Filesystem.readdir({ path: 'Pictures', directory: Directory.External });
    names = listing.files.map((f) => f.name);
  } catch {
    return; // no capture was ever made
  }
  for (const name of names) {
    if (kCapture.test(name)) await remove({ path: `Pictures/${name}`, directory: Directory.External });
  }
}
