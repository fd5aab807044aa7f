/*
 * Starts one PocketBase on a free port with a temporary data folder and passes its address and
 * superuser login to the tests through Vitest's provide. The function it returns is the teardown,
 * which stops the server before deleting the folder that server writes to.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, startPocketBase } from '../../scripts/lib/pocketbase.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    pbUrl: string;
    pbSuperuser: { email: string; password: string };
  }
}

export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-pb-'));
  const port: number = await freePort();
  const superuser = { email: 'root@test.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
  const server = await startPocketBase({ port, dataDir, superuser });
  project.provide('pbUrl', server.url);
  project.provide('pbSuperuser', superuser);
  return async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
