import { App } from '@capacitor/app';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { logDebug } from '../../lib/logger';
import { jpegFile } from './jpegFile';
import type { ImagePicker } from './ImagePicker';
import { deletePluginPhotoFiles } from './pluginPhotoFiles';
import { stripJpegMetadata } from './stripJpegMetadata';

// The plugin rejects with this message when the user leaves the camera or the gallery without a photo.
const kCancelled = /cancel/i;
/** How long a start waits for a camera result that Android hands back, before it takes none came. */
const kRestoredWaitMs = 3000;

/** The plugin's photo at `webPath` as a JPEG file without metadata; its files go once read. */
async function readPluginPhoto(webPath: string | undefined, path: string | undefined): Promise<File> {
  try {
    if (!webPath) throw new Error('the camera gave no photo address');
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`photo unreadable (${response.status})`);
    const bytes = stripJpegMetadata(new Uint8Array(await response.arrayBuffer()));
    return jpegFile(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  } finally {
    await deletePluginPhotoFiles(path);
  }
}

/**
 * Android's camera and gallery through @capacitor/camera. The plugin decodes
 * the photo itself (HEIC included) and hands back a scaled, upright JPEG; its
 * copied Exif (the position included) is dropped, and its files once read.
 */
export const capacitorImagePicker: ImagePicker = {
  async pickImage({ source, quality, maxWidth, camera }) {
    let webPath: string | undefined;
    let path: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        quality,
        width: maxWidth,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        saveToGallery: false,
      });
      webPath = photo.webPath;
      path = photo.path;
    } catch (e: unknown) {
      // The camera app may have written a capture before it was left.
      await deletePluginPhotoFiles(undefined);
      if (e instanceof Error && kCancelled.test(e.message)) return null;
      throw e;
    }
    return readPluginPhoto(webPath, path);
  },

  // The App plugin keeps the result until a listener takes it.
  restoredPhoto() {
    return new Promise<File | null>((resolve) => {
      let settled = false;
      let reading = false;
      const finish = (photo: File | null) => {
        if (settled) return;
        settled = true;
        resolve(photo);
        void listener.then((l) => l.remove()).catch(() => undefined);
      };
      const listener = App.addListener('appRestoredResult', (event) => {
        if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) return finish(null);
        const photo = event.data as { webPath?: string; path?: string } | undefined;
        reading = true;
        readPluginPhoto(photo?.webPath, photo?.path).then(finish, (e: unknown) => {
          logDebug('Erreur photo rendue au redémarrage : ', e);
          finish(null);
        });
      });
      setTimeout(() => !reading && finish(null), kRestoredWaitMs);
    });
  },
};
