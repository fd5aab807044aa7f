// Re-encoding in a worker, so a 12-megapixel photo never holds the page's
// thread; where the browser has no OffscreenCanvas it is done on the page.
import type { Reencode } from './browserImagePicker';
import { reencodeJpeg } from './reencodeJpeg';
import type { ReencodeAnswer, ReencodeRequest } from './reencodeWorker';

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();

function theWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./reencodeWorker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (e: MessageEvent<ReencodeAnswer>) => {
    const answer = e.data;
    const job = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (!job) return;
    if ('jpeg' in answer) job.resolve(answer.jpeg);
    else job.reject(new Error(answer.error));
  };
  w.onerror = (e) => {
    // A worker that cannot start fails what it holds; the next photo starts a new one.
    for (const job of waiting.values()) job.reject(new Error(e.message || 'image worker failed'));
    waiting.clear();
    worker = null;
  };
  worker = w;
  return w;
}

export const reencodeOffThread: Reencode = (image, quality, maxWidth) => {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return reencodeJpeg(image, quality, maxWidth);
  }
  return new Promise<Blob>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    theWorker().postMessage({ id, image, quality, maxWidth } satisfies ReencodeRequest);
  });
};
