// Loopback stand-ins of the outside services the app calls (map tiles, place
// search, routing), for `npm start`, the browser tests and the benchmarks. A stand-in
// runs only while its build setting is empty; it then fills the setting with
// its own address, so the build that follows calls it. A new service adds its
// stand-in to `kStandIns`.
import http from 'node:http';
import { loadEnv } from 'vite';
import { placesStandIn } from '../standins/places.mjs';
import { routingStandIn } from '../standins/routing.mjs';
import { tilesStandIn } from '../standins/tiles.mjs';
import { freePort, repoRoot } from './pocketbase.mjs';

/**
 * @typedef {object} StandIn
 * @property {string} name what it stands in for, for the start-up lines
 * @property {string} setting the build setting that names the real service
 * @property {number} port its port under `npm start` (the setting's loopback default)
 * @property {(req: http.IncomingMessage, res: http.ServerResponse) => void} handle
 */

/** @type {StandIn[]} */
export const kStandIns = [tilesStandIn, placesStandIn, routingStandIn];

function listen(standIn, port) {
  const server = http.createServer((req, res) => {
    try {
      standIn.handle(req, res);
    } catch (e) {
      res.writeHead(500).end(String(e));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Starts the stand-in of every service whose setting (in `env` or a .env file) is empty and
 * writes its address into that setting.
 * @param {{ env?: NodeJS.ProcessEnv, fixedPorts?: boolean }} [opts]
 *   fixedPorts: each on its own default port (`npm start`); otherwise on free ports.
 * @returns {Promise<{ started: { name: string, url: string }[], close: () => Promise<void> }>}
 */
export async function startStandIns({ env = process.env, fixedPorts = false } = {}) {
  const servers = [];
  const started = [];
  // A setting given in a .env file counts as given.
  const fromFiles = loadEnv('production', repoRoot, 'VITE_');
  for (const standIn of kStandIns) {
    if (env[standIn.setting]?.trim() || fromFiles[standIn.setting]?.trim()) continue;
    const port = fixedPorts ? standIn.port : await freePort();
    servers.push(await listen(standIn, port));
    const url = `http://127.0.0.1:${port}`;
    env[standIn.setting] = url;
    started.push({ name: standIn.name, url });
  }
  return {
    started,
    close: () =>
      Promise.all(servers.map((s) => new Promise((resolve) => s.close(() => resolve())))).then(() => undefined),
  };
}
