// One fresh backend and one production build for the whole browser run.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ESM module shared with the npm scripts
import { buildAndServe } from '../../scripts/lib/webBuild.mjs';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, repoRoot, startPocketBase } from '../../scripts/lib/pocketbase.mjs';
import PocketBase from 'pocketbase';
// @ts-expect-error plain ESM module shared with the npm scripts
import { seedDemoData } from '../../pocketbase/seed/seed.mjs';
// @ts-expect-error plain ESM module shared with the npm scripts
import { startStandIns } from '../../scripts/lib/standins.mjs';
// @ts-expect-error plain ESM module shared with the npm scripts
import { findChromium } from '../../scripts/lib/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
    /** The demo accounts' password (the same seed as `npm start`). */
    demoPassword: string;
    /** The routing stand-in's address, or empty when the run names a real routing service. */
    routingStandInUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath: string = findChromium();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-e2e-pb-'));
  const pbPort: number = await freePort();
  const appPort: number = await freePort();
  const superuser = { email: 'root@test.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
  const server = await startPocketBase({ port: pbPort, dataDir, superuser });
  const appUrl = `http://127.0.0.1:${appPort}`;
  const demoPassword = `demo-${Math.random().toString(36).slice(2)}`;
  const seeder = new PocketBase(server.url);
  seeder.autoCancellation(false);
  await seeder.collection('_superusers').authWithPassword(superuser.email, superuser.password);
  await seedDemoData(seeder, { password: demoPassword });

  process.env.VITE_API_BASE_URL = server.url;
  process.env.VITE_WEB_LINK_BASE = appUrl;
  // The tile and place-search stand-ins, unless the run names real services.
  const standIns: { started: { name: string; url: string }[]; close: () => Promise<void> } = await startStandIns();
  // Test pages in e2e/pages/*.html mount single views; they are built only here.
  const pagesDir = path.join(repoRoot, 'e2e', 'pages');
  const testPages = readdirSync(pagesDir, { withFileTypes: true })
    .filter((d) => d.isFile() && d.name.endsWith('.html'))
    .map((d) => path.join(pagesDir, d.name));
  const web: { close: () => Promise<void> } = await buildAndServe({
    inputs: ['index.html', ...testPages],
    port: appPort,
  });

  project.provide('pbUrl', server.url);
  project.provide('pbSuperuser', superuser);
  project.provide('appUrl', appUrl);
  project.provide('chromiumPath', chromiumPath);
  project.provide('demoPassword', demoPassword);
  project.provide('routingStandInUrl', standIns.started.find((s) => s.name === 'routing')?.url ?? '');
  return async () => {
    await web.close();
    await standIns.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
