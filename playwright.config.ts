import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { defineConfig } from '@playwright/test';

import { apiPort, databasePort, webPort } from './e2e/support/standIn';

// The run's own token for the stand-in's test routes, made once: the workers that load this file
// again inherit it through the environment, and the stand-in gets it below.
process.env.TAVRENKO_TEST_TOKEN ??= randomBytes(24).toString('hex');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The shell's output ends in a newline, which would spoil the path; a missing chromium makes
  // this throw while the config loads.
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}/`,
    viewport: { width: 360, height: 690 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // Its output goes where the log check after the run reads it (e2e/support/test.ts).
    command:
      'mkdir -p e2e-artifacts/logs && rm -f e2e-artifacts/realtime-database.json e2e-artifacts/users.json && npx tsx server/index.ts >> e2e-artifacts/logs/stand-in.log 2>&1',
    url: `http://127.0.0.1:${apiPort}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      TAVRENKO_WEB_ROOT: 'dist-e2e',
      TAVRENKO_WEB_PORT: webPort,
      TAVRENKO_API_PORT: apiPort,
      TAVRENKO_DATABASE_PORT: databasePort,
      TAVRENKO_FAULTS: '1',
      TAVRENKO_TEST_TOKEN: process.env.TAVRENKO_TEST_TOKEN,
      // Each run starts with an empty realtime database and no signed-up users (users.json beside
      // it), both kept on disk while it runs.
      TAVRENKO_DATABASE_FILE: 'e2e-artifacts/realtime-database.json',
    },
  },
});
