// The worker that re-encodes a chosen photo off the page's thread: decoded
// upright (its orientation tag applied), scaled, drawn on a white ground and
// encoded anew, so no metadata of the original (the position included) is kept.
import { scaledSize } from './scaledSize';

export interface ReencodeRequest {
  id: number;
  image: Blob;
  quality: number;
  maxWidth: number;
}

export type ReencodeAnswer = { id: number; jpeg: Blob } | { id: number; error: string };

async function reencode({ image, quality, maxWidth }: ReencodeRequest): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // A transparent PNG would turn black in a JPEG.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  } finally {
    bitmap.close();
  }
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ReencodeRequest>) => void) | null;
  postMessage(a: ReencodeAnswer): void;
};

scope.onmessage = (e) => {
  const { id } = e.data;
  reencode(e.data).then(
    (jpeg) => scope.postMessage({ id, jpeg }),
    (err: unknown) => scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) }),
  );
};
