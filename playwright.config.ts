import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

import { PHONE } from './e2e/support/phone';

/** Debian's Chromium, or the one a setting names; Playwright's own download does not work here. */
function chromiumPath(): string {
  if (process.env['ZUNO_CHROMIUM']) {
    return process.env['ZUNO_CHROMIUM'];
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const wwwPort = Number(process.env['ZUNO_WWW_PORT'] ?? 4300);
const slot = Number(process.env['ZUNO_E2E_SLOT'] ?? 0);
const slotSuffix = slot ? `-slot-${slot}` : '';
const appServer = process.env['ZUNO_APP_SERVER'] ?? 'http://127.0.0.1:8787/';

// The fault sweep brings a stand-in server per worker, so it runs beside the flows on workers of its own.
const SWEEP = /screens-survive-bad-answers\.spec\.ts$/;
const sweepWorkers = 3;

export default defineConfig({
  testDir: './e2e',
  workers: 1 + sweepWorkers,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: `e2e/.results/results${slotSuffix}.json` }]],
  outputDir: `test-results${slotSuffix}`,
  use: {
    baseURL: `http://127.0.0.1:${wwwPort}`,
    ...PHONE,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
  },
  projects: [
    // One stand-in server with one set of demo data: the flows run one at a time.
    { name: 'flows', testIgnore: SWEEP, workers: 1 },
    { name: 'sweep', testMatch: SWEEP, workers: sweepWorkers },
  ],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${appServer}__control/requests`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-www.mjs ${wwwPort}`,
      url: `http://127.0.0.1:${wwwPort}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
