import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { testFontsEnv } from './test-fonts.ts';

const chromium = findChromium();
if (!chromium) {
  const msg = 'Chromium not found on PATH or CHROMIUM_PATH (apt-get install -y chromium)';
  // On CI a missing browser stops the run, so skipped tests cannot pass for a good result;
  // elsewhere a warning is enough and launchOptions stays undefined.
  if (process.env.CI) throw new Error(msg);
  console.warn(`\n⚠⚠⚠ ${msg}: browser tests will be SKIPPED ⚠⚠⚠\n`);
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  testIgnore: ['node_modules/**'],
  // The picture-taking runs ("screenshots: …") assert nothing: they are `npm run screenshots`,
  // not part of the tests.
  grepInvert: process.env.SHOTS_DIR ? undefined : /screenshots:/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'off',
    launchOptions: chromium
      ? {
          executablePath: chromium,
          args: CHROMIUM_ARGS,
          // The fonts come from npm, the same on every machine.
          env: { ...process.env, ...(await testFontsEnv()) },
        }
      : undefined,
  },
});
