/* global window, document, OffscreenCanvas, MutationObserver */
// Publishing six camera photos on a mid-range phone (CPU 4x slower, 150 ms
// latency, 1.6 Mbit/s down, 750 kbit/s up): generated 12-megapixel photos go
// through the file input (re-encoded in the worker), then "Save Listing" →
// the success dialog; how often the progress moved, and the page's JS heap
// above the idle form. Figures only; the machine is shared.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { startStandIns } from '../scripts/lib/standins.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';

const kPhotos = 6;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
/**
 * Divides by 1024 twice, so 1572864 bytes prints as "1.5 MB".
 */
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// In the page: a 4000×3000 JPEG that looks like a photo, as base64.
async function cameraPhoto(seed) {
  // 4000 × 3000 is 12 million pixels, and getImageData below returns four bytes for each, 48
  // million in all.
  const w = 4000;
  const h = 3000;
  const canvas = new OffscreenCanvas(w, h);
  const c = canvas.getContext('2d');
  // A small linear congruential generator: each call replaces r by (r * 9301 + 49297) % 233280 and
  // returns it divided by 233280, so values lie from 0 up to but not including 1. The start
  // depends on the seed alone (seed 1 starts at 58598), so a photo is drawn the same way in each
  // run, unlike with Math.random.
  let r = seed * 9301 + 49297;
  const rand = () => (r = (r * 9301 + 49297) % 233280) / 233280;
  c.fillStyle = `hsl(${(seed * 47) % 360} 50% 55%)`;
  c.fillRect(0, 0, w, h);
  for (let i = 0; i < 400; i += 1) {
    c.fillStyle = `hsl(${rand() * 360} ${30 + rand() * 50}% ${20 + rand() * 60}%)`;
    c.fillRect(rand() * w, rand() * h, 40 + rand() * 600, 40 + rand() * 400);
  }
  const img = c.getImageData(0, 0, w, h);
  // Pixels are stored as red, green, blue, alpha, hence the step of 4. One n between -12 and 12
  // goes to all three colours, which changes brightness rather than hue, and alpha stays opaque.
  // The array clamps to 0–255, so a bright 250 plus 10 becomes 255 instead of wrapping round. The
  // grain keeps the JPEG from shrinking as flat rectangles would.
  for (let i = 0; i < img.data.length; i += 4) {
    const n = (rand() - 0.5) * 24;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  c.putImageData(img, 0, 0);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
  let text = '';
  // Each byte becomes one character, as btoa needs. The spread passes every byte as a separate
  // argument, and a whole photo would exceed the engine's argument limit, so it goes in slices of
  // 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

// In the page: the times the progress text changed, and the heap's peak, from now on.
function watchUpload() {
  window.__progress = [];
  window.__heapPeak = 0;
  // The observer fires for any change in the body, so an entry is added only when the text is not
  // empty and differs from the last one recorded. The first text to appear counts as a move too.
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="upload-progress"]')?.textContent ?? '';
    if (text && window.__progress.at(-1)?.text !== text) window.__progress.push({ at: performance.now(), text });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  // Samples four times a second, so a shorter spike between two samples can be missed.
  // performance.memory exists only in Chromium-based browsers.
  setInterval(() => (window.__heapPeak = Math.max(window.__heapPeak, performance.memory.usedJSHeapSize)), 250);
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-publish-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // Set before buildAndServe runs, because the server's address is known only once it has started
  // on its free port.
  process.env.VITE_API_BASE_URL = server.url;
  const standIns = await startStandIns();
  // Declared outside the try so that the finally block can reach them; they stay undefined if an
  // earlier step throws, hence the optional calls there.
  let web;
  let browser;
  try {
    web = await buildAndServe({ inputs: ['e2e/pages/publish.html'], logLevel: 'error' });
    const sdk = new PocketBase(server.url);
    const email = `owner-${Date.now()}@bench.local`;
    await sdk.collection('users').create({ email, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123' });
    await sdk.collection('users').authWithPassword(email, 'bench-pass-123');

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--enable-precise-memory-info'],
    });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      geolocation: { latitude: 4.0511, longitude: 9.7679 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the session is already in localStorage
    // when the app starts. The function is serialised into the page and can't see sdk, so the
    // value travels as an argument.
    await page.addInitScript(
      ([auth]) => localStorage.setItem('CapacitorStorage.pb_auth', auth),
      [JSON.stringify({ token: sdk.authStore.token, model: sdk.authStore.record })],
    );
    await page.goto(new URL('/e2e/pages/publish.html', web.url).href);
    const photos = [];
    // Drawn one after another before the CPU is slowed, so making the photos doesn't take four
    // times as long. The base64 text is there because evaluate returns serialised values;
    // Buffer.from turns it back into JPEG bytes.
    for (let i = 1; i <= kPhotos; i += 1) photos.push(Buffer.from(await page.evaluate(cameraPhoto, i), 'base64'));
    await page.getByRole('button', { name: 'Mes propriétés' }).click();
    await page.getByTestId('houselist-add').click();
    const form = page.getByTestId('add-screen');
    await form.getByText('Position GPS détectée').waitFor();
    const choose = async (field, option) => {
      await page.locator(`[data-field="${field}"] [role="combobox"]`).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    };
    await choose('add-type', 'chambre');
    await choose('add-devises', 'XAF');
    await form.locator('#add-prix').fill('60000');
    await form.locator('#add-surface').fill('20');
    await form.locator('#add-quartier').fill('Akwa');
    await form.locator('#add-tel').fill('690000000');

    // The throughput figures are in bytes per second, hence the division by 8: 200000 down and
    // 93750 up. Slowing starts only now, after the form has been opened and filled.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1000 * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    });
    for (let i = 0; i < kPhotos; i += 1) {
      // The wait is registered before the click and awaited after it; the other way round, the
      // chooser could open before anyone listens for it.
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('add-photo-box').click();
      await (await chooser).setFiles({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer: photos[i] });
      // nth counts from 0, so this waits until photo i + 1 is shown before the next one is added.
      await form.getByTestId('add-photo').nth(i).waitFor({ timeout: 60_000 });
    }
    // Collecting first keeps leftovers of the photo generation and the form filling out of the
    // idle figure, which is subtracted from the peak later.
    await cdp.send('HeapProfiler.collectGarbage');
    const idleHeap = await page.evaluate(() => performance.memory.usedJSHeapSize);
    await page.evaluate(watchUpload);
    // Both start and end are read from the page's own clock, so they can be subtracted. The start
    // is taken before the click, so the click itself is part of the time.
    const start = await page.evaluate(() => performance.now());
    await form.getByTestId('add-save').click();
    await page.getByText('Votre maison a été ajoutée !').waitFor({ timeout: 180_000 });
    const { end, progress, peak } = await page.evaluate(() => ({
      end: performance.now(),
      progress: window.__progress,
      peak: window.__heapPeak,
    }));
    // slice(1) shifts the index by one, so progress[i] is the entry just before p: moves at 100,
    // 350 and 400 ms give gaps of 250 and 50. With fewer than two moves the list is empty, and the
    // 0 in Math.max below keeps the printed gap from being -Infinity.
    const gaps = progress.slice(1).map((p, i) => p.at - progress[i].at);
    const seconds = (end - start) / 1000;
    console.log(`publishing ${kPhotos} photos (phone profile with 750 kbit/s up; shared machine, figures vary)`);
    console.log(`  save → success: ${seconds.toFixed(1)} s (target ≤ 45 s)`);
    console.log(
      `  progress moved ${progress.length} times, ${(progress.length / seconds).toFixed(1)}/s, longest gap ${Math.round(Math.max(0, ...gaps))} ms (target ≥ 1/s)`,
    );
    console.log(`  JS heap: idle form ${mb(idleHeap)}, peak ${mb(peak)}, +${mb(peak - idleHeap)} (target ≤ +60 MB)`);
  } finally {
    // The server is stopped before its data folder is deleted, since it works in that folder while
    // it runs.
    await browser?.close();
    await web?.close();
    await standIns.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
