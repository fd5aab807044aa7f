/* global window, document, MutationObserver, Audio */
// The chat screen between two phones. A 60-s voice note recorded from a
// speech file played as the microphone (espeak-ng): its size, how long after
// the send the server holds it (loopback network, CPU 4x slower) and its
// played length against the ticks. Then, on the throttled phone profile (CPU
// 4x slower, 150 ms latency, 1.6 Mbit/s down): send → bubble on the other
// phone over 50 sends, and first key → the other phone's typing line.
// Figures only; the machine is shared, so they vary run to run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';

/**
 * The fallback of 50 applies only when BENCH_RUNS is unset, because ?? replaces null and undefined
 * but not an empty string.
 */
const kSends = Number(process.env.BENCH_RUNS ?? 50);
const kTypingRuns = 10;
const kNoteSeconds = 60;
/**
 * The throughputs are in bytes per second, hence the division by 8: 1.6 Mbit/s down becomes
 * 200,000 bytes/s and 750 kbit/s up becomes 93,750 bytes/s. The latency is in milliseconds.
 */
const kThrottled = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
/**
 * A throughput of -1 turns the limit off in the DevTools protocol, so a page can start with these
 * conditions and be slowed later.
 */
const kLoopback = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const ms = (v) => `${Math.round(v)} ms`;

/** About 30 s of French speech as a WAV (the fake microphone plays it in a loop). */
function speechWav(dir) {
  const file = path.join(dir, 'speech.wav');
  const text = Array.from(
    { length: 12 },
    () => 'Bonjour, la maison est toujours disponible. Je peux passer demain matin pour la visite.',
  ).join(' ');
  const run = spawnSync('espeak-ng', ['-v', 'fr', '-s', '150', '-w', file, text]);
  // run.error is set when the program could not be started at all, for example when it is not
  // installed. A non-zero status means it started and then failed.
  if (run.error || run.status !== 0) {
    throw new Error('espeak-ng is needed to make the speech file (apt-get install espeak-ng)');
  }
  return file;
}

/**
 * Creates an account, then signs in with it. The sign-in fills sdk.authStore, which phone() copies
 * into the page's storage and main() reads for the user ids.
 */
async function user(url, name) {
  const sdk = new PocketBase(url);
  // By default the SDK cancels a pending request when a similar one starts. With this off, each
  // call runs to its end.
  sdk.autoCancellation(false);
  const email = `${name.toLowerCase()}-${Date.now()}@bench.local`;
  await sdk
    .collection('users')
    .create({ email, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123', name, isOwner: true });
  await sdk.collection('users').authWithPassword(email, 'bench-pass-123');
  return sdk;
}

// In the page: when each bubble text and each typing line first showed.
function watchChat() {
  // Maps a message key such as "m7" to the time its bubble was first seen.
  window.__bubbles = {};
  window.__typingSince = null;
  // The tap on the send button, as the page gets it (the driver's own checks before it do not count).
  window.__tapAt = null;
  // Capturing on the document runs before handlers on the button itself, so their work is not left
  // out of the measure. Date.now() is used because the value is subtracted from a time taken in
  // the other phone's page: both pages share the machine's clock, while performance.now() starts
  // from a different origin in each.
  document.addEventListener('click', () => (window.__tapAt = Date.now()), true);
  window.__keyAt = null;
  document.addEventListener('keydown', () => (window.__keyAt = Date.now()), true);
  // Any change in the document triggers a full rescan of the bubbles and the subtitle. The
  // observer hangs on the document because this runs as an init script, before the body exists.
  new MutationObserver(() => {
    for (const b of document.querySelectorAll('[data-testid="message-bubble"]')) {
      // The key is taken from between the guillemets, so «m1» and «m12» stay apart. Later scans
      // find the same bubble again, and the "in" check keeps its first time.
      const match = /«(m\d+)»/.exec(b.textContent ?? '');
      if (match && !(match[1] in window.__bubbles)) window.__bubbles[match[1]] = Date.now();
    }
    const line = document.querySelector('[data-testid="chat-subtitle"]')?.textContent ?? '';
    const typing = line === "en train d'écrire…";
    if (typing && window.__typingSince === null) window.__typingSince = Date.now();
    // Going back to null when the line disappears lets firstKeyToTyping() wait for a clean state
    // and time the next appearance.
    if (!typing) window.__typingSince = null;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function phone(browser, url, sdk, conversation, network) {
  // Each phone has its own context and so its own localStorage, which keeps the two logins apart
  // in one browser.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['microphone'], { origin: url });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the stored login is already there when
  // the app starts. The record goes under the name "model".
  await page.addInitScript(
    ([auth]) => localStorage.setItem('CapacitorStorage.pb_auth', auth),
    [JSON.stringify({ token: sdk.authStore.token, model: sdk.authStore.record })],
  );
  await page.addInitScript(watchChat);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The CPU rate and the network conditions are set before the page is opened, so its loading is
  // slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  // Handed back to the caller so that the conditions can change while the page stays open: phone A
  // records on loopback and then goes on throttled.
  const throttle = (conditions) => cdp.send('Network.emulateNetworkConditions', conditions);
  await throttle(network);
  await page.goto(`${url}/e2e/pages/chat.html?conversation=${conversation}`);
  await page.getByRole('button', { name: 'Ouvrir la discussion' }).click({ timeout: 60_000 });
  await page.getByTestId('composer').waitFor({ timeout: 60_000 });
  return { page, throttle };
}

async function voiceNote(page, admin, conversation) {
  await page.getByRole('button', { name: 'Message vocal' }).click();
  const time = `01:00`;
  // The recording runs in real time, so the wait allows the 60 s of the note plus 30 s of margin.
  await page
    .getByTestId('recording-time')
    .getByText(time)
    .waitFor({ timeout: (kNoteSeconds + 30) * 1000 });
  // Taken in the driver before the click, so the stored time includes the driver's own checks on
  // the button.
  const sentAt = Date.now();
  await page.getByTestId('recording-bar').getByRole('button', { name: 'Envoyer' }).click();
  let note = null;
  // Asks the server about every 20 ms until the note is there. The stored time can therefore be
  // late by one pause and one read.
  while (!note) {
    const list = await admin
      .collection('messages')
      .getFullList({ filter: `conversation = "${conversation}" && voice != ""` });
    // The conversation was made for this run, so the first voice message found in it is the one
    // just sent.
    note = list[0] ?? null;
    if (!note) await new Promise((r) => setTimeout(r, 20));
  }
  const storedAfter = Date.now() - sentAt;
  const fileUrl = `${admin.baseURL}/api/files/${note.collectionId}/${note.id}/${note.voice}`;
  const file = await (await fetch(fileUrl)).arrayBuffer();
  const played = await page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const audio = new Audio(src);
        audio.preload = 'auto';
        // Some recordings first report an infinite duration. The jump to 1e9 s makes the browser
        // read to the end, after which durationchange brings the finite value. A second resolve
        // does nothing, so both listeners may answer.
        const read = () => {
          if (Number.isFinite(audio.duration)) resolve(audio.duration);
          // A WebM recording tells its length only once read to its end.
          else audio.currentTime = 1e9;
        };
        audio.addEventListener('loadedmetadata', read);
        audio.addEventListener('durationchange', () => Number.isFinite(audio.duration) && resolve(audio.duration));
        // A file that cannot be played gives NaN in the printed figures instead of leaving the
        // promise pending.
        audio.addEventListener('error', () => resolve(Number.NaN));
      }),
    fileUrl,
  );
  // The message text carries the length counted while recording: "VOICE:60" gives 60.
  const ticks = Number(String(note.content).replace('VOICE:', ''));
  const type = (await fetch(fileUrl)).headers.get('content-type');
  console.log(
    `voice note (${ticks} ticks, served as ${type}): ${(file.byteLength / 1e6).toFixed(3)} MB (target ≤ 1.05 MB); stored ${ms(storedAfter)} after send on loopback (target ≤ 1 s); played length ${played.toFixed(2)} s, ${Math.abs(played - ticks).toFixed(2)} s from the ticks (target within 1 s)`,
  );
}

async function sendToBubble(a, b) {
  const input = a.getByTestId('composer-input');
  const times = [];
  for (let i = 1; i <= kSends; i += 1) {
    // The numbered tag is what watchChat() looks for on the other phone, so each number may be
    // used only once per run.
    await input.fill(`Message «m${i}»`);
    await a.getByRole('button', { name: 'Envoyer' }).click();
    const tapAt = await a.evaluate(() => window.__tapAt);
    // The polling only decides when the driver notices. The time itself was stored by the observer
    // in B's page, so the 20 ms step does not enter the figure.
    await b.waitForFunction((key) => key in window.__bubbles, `m${i}`, { timeout: 15_000, polling: 20 });
    times.push((await b.evaluate((key) => window.__bubbles[key], `m${i}`)) - tapAt);
    await input.waitFor();
    // The next text must wait until the field has been emptied, or the clearing that follows a
    // send could wipe it.
    await a.waitForFunction(() => document.querySelector('[data-testid="composer-input"]')?.value === '');
  }
  // The comparator is needed because the default sort compares numbers as text, which puts 1000
  // before 200. The largest value is then the last.
  const sorted = [...times].sort((x, y) => x - y);
  console.log(
    `send → bubble on the other phone (${kSends} sends, throttled phones): median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1))} (target: median ≤ 300 ms, p95 ≤ 600 ms)`,
  );
}

async function firstKeyToTyping(a, b, admin, conversation) {
  const input = a.getByTestId('composer-input');
  const times = [];
  for (let i = 0; i < kTypingRuns; i += 1) {
    // Both flags down: the field empty, A's flag cleared on the server, B's line gone.
    await input.fill('');
    await b.waitForFunction(() => window.__typingSince === null, null, { timeout: 15_000, polling: 50 });
    // Starting while the flag is still set on the server would not time a first key, so the record
    // is read every 100 ms until the flag is empty.
    for (;;) {
      const c = await admin.collection('conversations').getOne(conversation);
      if (c.typingBy === '') break;
      await new Promise((r) => setTimeout(r, 100));
    }
    await input.focus();
    await a.keyboard.press('b');
    const keyAt = await a.evaluate(() => window.__keyAt);
    await b.waitForFunction(() => window.__typingSince !== null, null, { timeout: 15_000, polling: 20 });
    times.push((await b.evaluate(() => window.__typingSince)) - keyAt);
    // A's flag goes 3 s after the key, B's line 5 s after the signal.
    await new Promise((r) => setTimeout(r, 5500));
  }
  const sorted = [...times].sort((x, y) => x - y);
  console.log(
    `first key → typing line on the other phone (${kTypingRuns} runs, throttled phones): median ${ms(percentile(sorted, 50))}, max ${ms(sorted.at(-1))} (target: median ≤ 500 ms)`,
  );
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-chat-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // Must be set before buildAndServe(), since Vite writes VITE_ variables into the bundle at build
  // time.
  process.env.VITE_API_BASE_URL = server.url;
  // Declared outside the try so that the finally block can close whatever was started, and skip
  // what was not.
  let web;
  let browser;
  try {
    const wav = speechWav(dataDir);
    web = await buildAndServe({ inputs: ['e2e/pages/chat.html'], logLevel: 'error' });
    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const [a, b] = [await user(server.url, 'Awa'), await user(server.url, 'Bello')];
    const conversation = await a.collection('conversations').create({
      user1: a.authStore.record.id,
      user1Name: 'Awa',
      user2: b.authStore.record.id,
      user2Name: 'Bello',
      house: '',
    });

    // The fake device flags replace the microphone with the WAV file and accept the permission
    // prompt, so the file must be written before the launch.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-audio-capture=${wav}`,
      ],
    });
    const phoneA = await phone(browser, web.url, a, conversation.id, kLoopback);
    await voiceNote(phoneA.page, admin, conversation.id);
    // The voice note is measured on loopback. Only then does A get the slow network, for the two
    // exchanges with B.
    await phoneA.throttle(kThrottled);
    const phoneB = await phone(browser, web.url, b, conversation.id, kThrottled);
    // B's realtime subscription is live once the voice note's bubble shows.
    await phoneB.page.getByTestId('message-bubble').first().waitFor({ timeout: 60_000 });
    await sendToBubble(phoneA.page, phoneB.page);
    await firstKeyToTyping(phoneA.page, phoneB.page, admin, conversation.id);
  } finally {
    // The data folder goes last, once the server that works in it has stopped.
    await browser?.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
