// Decodes a photo and encodes it again as a JPEG no wider than asked.

import { scaledSize } from './scaledSize';

export { scaledSize };

/**
 * The photo as a JPEG of at most `maxWidth` pixels across, at `quality`
 * (0 to 100), turned upright as its orientation tag says. Rejects when the
 * browser cannot decode the file.
 */
export async function reencodeJpeg(image: Blob, quality: number, maxWidth: number): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // A transparent PNG would turn black in a JPEG.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}
