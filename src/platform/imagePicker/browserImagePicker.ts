import { jpegFile } from './jpegFile';
import type { ImagePicker, PickImageOptions } from './ImagePicker';
import { reencodeOffThread } from './reencodeOffThread';

export type Reencode = (image: Blob, quality: number, maxWidth: number) => Promise<Blob>;

/** The file the user chose in a hidden file input, or null when they closed the chooser. */
function chooseFile(doc: Document, { source, camera }: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera straight away with `capture`.
    if (source === 'camera') input.setAttribute('capture', camera === 'front' ? 'user' : 'environment');
    input.hidden = true;
    input.dataset.testid = 'image-picker-input';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser; the chosen photo is re-encoded as a JPEG of the asked width and quality. */
export function browserImagePicker(doc: Document, reencode: Reencode = reencodeOffThread): ImagePicker {
  return {
    async pickImage(options) {
      const file = await chooseFile(doc, options);
      if (!file) return null;
      return jpegFile(await reencode(file, options.quality, options.maxWidth));
    },
    // A page is never ended under its file chooser.
    restoredPhoto: () => Promise.resolve(null),
  };
}
