// The publish form's photo path on its own, for the phone benchmark: generated
// 12-megapixel camera photos re-encoded off the page's thread as the web build
// does it. `window.reencodeBench` drives it.
import { reencodeOffThread } from '../../src/platform/imagePicker/reencodeOffThread';

const longTasks: [number, number][] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });

/** A 4000×3000 JPEG at quality 95 that looks like a photo: soft gradients, shapes, and sensor noise. */
async function cameraPhoto(seed: number): Promise<Blob> {
  const w = 4000;
  const h = 3000;
  const canvas = new OffscreenCanvas(w, h);
  const c = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const sky = c.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, `hsl(${(seed * 47) % 360} 60% 70%)`);
  sky.addColorStop(1, `hsl(${(seed * 47 + 120) % 360} 40% 35%)`);
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);
  let r = seed * 9301 + 49297;
  const rand = () => (r = (r * 9301 + 49297) % 233280) / 233280;
  for (let i = 0; i < 400; i += 1) {
    c.fillStyle = `hsl(${rand() * 360} ${30 + rand() * 50}% ${20 + rand() * 60}%)`;
    c.fillRect(rand() * w, rand() * h, 40 + rand() * 600, 40 + rand() * 400);
  }
  const noise = c.getImageData(0, 0, w, h);
  const d = noise.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (rand() - 0.5) * 24;
    d[i] = (d[i] as number) + n;
    d[i + 1] = (d[i + 1] as number) + n;
    d[i + 2] = (d[i + 2] as number) + n;
  }
  c.putImageData(noise, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
}

async function run(count: number) {
  const photos: Blob[] = [];
  for (let i = 0; i < count; i += 1) photos.push(await cameraPhoto(i + 1));
  // The generation's own long tasks are not the form's.
  await new Promise((r) => setTimeout(r, 500));
  const from = performance.now();
  const results: { inKb: number; outKb: number; ms: number; width: number }[] = [];
  for (const photo of photos) {
    const start = performance.now();
    const jpeg = await reencodeOffThread(photo, 88, 2200);
    const ms = performance.now() - start;
    const width = (await createImageBitmap(jpeg)).width;
    results.push({ inKb: photo.size / 1024, outKb: jpeg.size / 1024, ms, width });
  }
  const to = performance.now();
  await new Promise((r) => setTimeout(r, 300));
  const during = longTasks.filter(([at]) => at >= from && at < to).map(([, d]) => d);
  return { results, longestTaskMs: Math.max(0, ...during) };
}

Object.assign(window, { reencodeBench: { run } });
