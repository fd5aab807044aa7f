// `npm test`: type-check, lint, unit, backend integration, then browser tests,
// stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--project', 'unit']],
  ['integration tests', 'npx', ['vitest', 'run', '--project', 'integration']],
  ['browser tests', 'npx', ['vitest', 'run', '--project', 'e2e']],
];

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser'].some((n) => spawnSync('which', [n], { stdio: 'ignore' }).status === 0);
}

for (const [name, cmd, args] of steps) {
  if (name === 'browser tests' && !chromiumFound()) {
    console.error('Chromium not found: install it with `sudo apt-get install chromium` or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(cmd, args, { stdio: 'inherit' });
  if (status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(status ?? 1);
  }
}
