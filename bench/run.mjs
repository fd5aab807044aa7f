// Runs every benchmark and prints figures (never pass/fail):
// the Node benches against a fresh PocketBase, then the browser benches.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', cwd: path.join(here, '..') }).status ?? 1;

process.env.DOMAVIK_BENCH = '1';
let status = run('npx', ['vitest', 'run', '--project', 'bench', '--reporter=verbose', ...only]);
for (const f of readdirSync(here)
  .filter((n) => n.endsWith('.browser.mjs'))
  .sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  // Runs every bench even after a failed one; the first failure's status is kept.
  const benchStatus = run('node', [path.join(here, f)]);
  status ||= benchStatus;
}
process.exit(status);
