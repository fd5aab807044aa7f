// `npm test`: type-check, lint, unit, backend integration, then browser tests,
// stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { chromiumOrNull, kChromiumMissing } from './lib/chromium.mjs';

/**
 * Label, command and arguments, run in this order. The loop also compares the label 'browser
 * tests', so renaming it there alone would skip the Chromium check.
 */
const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npx', ['vitest', 'run', '--project', 'unit']],
  ['integration tests', 'npx', ['vitest', 'run', '--project', 'integration']],
  ['browser tests', 'npx', ['vitest', 'run', '--project', 'e2e']],
];

for (const [name, cmd, args] of steps) {
  if (name === 'browser tests' && !chromiumOrNull()) {
    console.error(kChromiumMissing);
    process.exit(1);
  }
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(cmd, args, { stdio: 'inherit' });
  // `status` is null when the command could not start or was killed by a signal; that counts as a
  // failure and exits with 1.
  if (status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(status ?? 1);
  }
}
