// Picking one photo from the device's camera or its gallery.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The photo is scaled down to this width in pixels when it is wider. */
  maxWidth: number;
  /** Which camera to prefer when the source is the camera; the rear one when absent. */
  camera?: 'rear' | 'front';
}

export interface ImagePicker {
  /**
   * Lets the user take or choose one photo and gives it as a JPEG file; null
   * when the user closed the camera or the gallery without a photo. Rejects
   * when no photo can be had (no permission, no camera, a file that is no
   * readable image).
   */
  pickImage(options: PickImageOptions): Promise<File | null>;
  /**
   * The camera's photo that Android handed back at this start because it
   * ended the app while the camera was open; null when there is none (always
   * on the web). Resolves once, soon after start-up.
   */
  restoredPhoto?(): Promise<File | null>;
}

let current: ImagePicker | null = null;

/** Chosen once at start-up (or by a test). */
export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}

export function imagePicker(): ImagePicker {
  if (!current) throw new Error('Image picker used before start-up chose one');
  return current;
}
