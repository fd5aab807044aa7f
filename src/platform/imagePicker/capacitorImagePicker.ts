import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { jpegFile } from './jpegFile';
import type { ImagePicker } from './ImagePicker';

// The plugin rejects with this message when the user leaves the camera or the gallery without a photo.
const kCancelled = /cancel/i;

/**
 * Android's camera and gallery through @capacitor/camera. The plugin decodes
 * the photo itself (HEIC included) and hands back a scaled, upright JPEG.
 */
export const capacitorImagePicker: ImagePicker = {
  async pickImage({ source, quality, maxWidth, camera }) {
    let webPath: string | undefined;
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
    } catch (e: unknown) {
      if (e instanceof Error && kCancelled.test(e.message)) return null;
      throw e;
    }
    if (!webPath) throw new Error('the camera gave no photo address');
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`photo unreadable (${response.status})`);
    return jpegFile(await response.blob());
  },
};
