// Builds the web app (or chosen pages of it) with Vite and serves the build
// on loopback: for `npm start`, the browser tests and the browser benchmarks.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { freePort, repoRoot } from './pocketbase.mjs';

/**
 * @param {{ inputs?: string[], port?: number, outDir?: string, logLevel?: 'warn' | 'error', minify?: boolean }} [opts]
 *   inputs: HTML entry points relative to the repo (default: the app's index.html);
 *   outDir: where to build (default: a temporary folder, removed by `close`);
 *   minify: false keeps the code's own names (for reading a profile); minified by default.
 * @returns {Promise<{ url: string, outDir: string, close: () => Promise<void> }>}
 */
export async function buildAndServe({ inputs, port, outDir, logLevel = 'warn', minify } = {}) {
  const temporary = !outDir;
  const dir = outDir ?? mkdtempSync(path.join(os.tmpdir(), 'domavik-dist-'));
  await build({
    root: repoRoot,
    logLevel,
    build: {
      outDir: dir,
      emptyOutDir: true,
      ...(minify === false ? { minify: false } : {}),
      ...(inputs ? { rolldownOptions: { input: inputs.map((p) => path.resolve(repoRoot, p)) } } : {}),
    },
  });
  const appPort = port ?? (await freePort());
  const web = await preview({
    root: repoRoot,
    logLevel,
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${appPort}`,
    outDir: dir,
    async close() {
      await new Promise((resolve) => web.httpServer.close(() => resolve()));
      if (temporary) rmSync(dir, { recursive: true, force: true });
    },
  };
}
