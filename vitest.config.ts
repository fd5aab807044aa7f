import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Benchmarks print figures and run only through `npm run bench`.
const benchProject = {
  extends: true,
  test: {
    // Figures, not verdicts: `npm run bench` only.
    name: 'bench',
    sequence: { groupOrder: 3 },
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    globalSetup: ['tests/integration/global-setup.ts'],
    setupFiles: ['tests/integration/setup.ts'],
    testTimeout: 600000,
    hookTimeout: 600000,
    fileParallelism: false,
  },
} satisfies TestProjectInlineConfiguration;

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          sequence: { groupOrder: 0 },
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.int.test.{ts,tsx}'],
          setupFiles: ['tests/unit-setup.ts'],
          // Screens that draw dialogs and pickers in jsdom take seconds on a
          // loaded machine; a slow run is not a failure.
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          sequence: { groupOrder: 1 },
          environment: 'node',
          include: ['src/**/*.int.test.{ts,tsx}', 'tests/integration/**/*.test.ts'],
          globalSetup: ['tests/integration/global-setup.ts'],
          setupFiles: ['tests/integration/setup.ts'],
          testTimeout: 30000,
          hookTimeout: 60000,
          // One PocketBase serves every file; files run in parallel against it.
          fileParallelism: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          sequence: { groupOrder: 2 },
          environment: 'node',
          include: ['e2e/**/*.spec.ts'],
          globalSetup: ['e2e/support/global-setup.ts'],
          setupFiles: ['tests/integration/setup.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          maxWorkers: 4,
        },
      },
      ...(process.env.DOMAVIK_BENCH ? [benchProject] : []),
    ],
  },
});
