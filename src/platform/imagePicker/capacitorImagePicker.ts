import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { jpegFile } from './jpegFile';
import type { ImagePicker } from './ImagePicker';
import { deletePluginPhotoFiles } from './pluginPhotoFiles';
import { stripJpegMetadata } from './stripJpegMetadata';

// The plugin rejects with this message when the user leaves the camera or the gallery without a photo.
const kCancelled = /cancel/i;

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
    try {
      if (!webPath) throw new Error('the camera gave no photo address');
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`photo unreadable (${response.status})`);
      const bytes = stripJpegMetadata(new Uint8Array(await response.arrayBuffer()));
      return jpegFile(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    } finally {
      await deletePluginPhotoFiles(path);
    }
  },
};
