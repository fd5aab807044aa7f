/* global document, MutationObserver */
// A password sign-in in the browser, from the press of "Se connecter" to the
// shell on screen: the request, the saved session, the published user and
// the shell drawn in the busy view's place. The first run also fetches the
// shell's code; the others reload the page signed out, with the code cached.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';

const kRuns = 15;

/**
 * A new directory on each start, so the database begins empty; the finally block deletes it.
 */
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
const server = await startPocketBase({ port: await freePort(), dataDir });
let browser;
let web;
try {
  const pb = new PocketBase(server.url);
  const email = `bench-${Date.now()}@test.local`;
  const password = 'bench-pass-123';
  await pb.collection('users').create({ email, password, passwordConfirm: password, name: 'Bench' });

  // Must be set ahead of the build, so that the built page talks to this server, whose port is
  // picked at each start.
  process.env.VITE_API_BASE_URL = server.url;
  web = await buildAndServe({ inputs: ['e2e/pages/auth.html'], logLevel: 'error' });
  const pageUrl = `${web.url}/e2e/pages/auth.html`;

  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const times = [];
  for (let run = 0; run < kRuns; run += 1) {
    await page.goto(pageUrl);
    // The runs share one browser context, so the session saved by the previous sign-in survives
    // the reload. Signing out and waiting for the guest text brings each run back to the same
    // starting point.
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByText('Utilisateur : invité').waitFor();
    await page.getByRole('button', { name: 'Ouvrir la connexion' }).click();
    const form = page.getByTestId('auth-form');
    await form.getByLabel('Adresse email').fill(email);
    await form.getByLabel('Mot de passe', { exact: true }).fill(password);
    // Timed inside the page, from just before the click to the mutation that brings the shell in,
    // so the round trips between Node and the browser are not counted.
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('[data-testid="auth-form"] button')].find(
            (b) => b.textContent?.trim() === 'Se connecter',
          );
          const t0 = performance.now();
          // Runs on each delivery of DOM changes until the shell is found. It can name observer,
          // declared below it, because it is first called after that constant is set.
          const done = () => {
            if (!document.querySelector('[data-testid="home-shell"]')) return false;
            observer.disconnect();
            resolve(performance.now() - t0);
            return true;
          };
          const observer = new MutationObserver(done);
          // Observing starts before the click, so a shell drawn quickly cannot be missed; subtree
          // also covers a shell added deep inside body.
          observer.observe(document.body, { childList: true, subtree: true });
          button?.click();
        }),
    );
    times.push(ms);
  }
  // The cold run is taken off while times is still in run order: 15 runs leave 14 warm ones.
  const [cold, ...warm] = times;
  // After this in-place sort the first element is the minimum and the last the maximum.
  warm.sort((a, b) => a - b);
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  console.log(`sign-in: press of "Se connecter" to the shell, first run (shell code fetched): ${fmt(cold)}`);
  console.log(
    `sign-in: next ${warm.length} runs: median ${fmt(percentile(warm, 50))}, p95 ${fmt(percentile(warm, 95))}, ` +
      `min ${fmt(warm[0])}, max ${fmt(warm[warm.length - 1])}`,
  );
} finally {
  // A failed setup can leave browser or web undefined. The server is stopped before its data
  // directory is removed, since it works on those files until then.
  await browser?.close();
  await web?.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
