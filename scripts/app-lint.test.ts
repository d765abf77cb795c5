import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The app's lint holds rules of the house that no type check does: core/'s folders stand in
// one order, the soundbox is reached only through its door, and texts only through the
// translator. Each case lints a small text as if it were a file at that place of app/src, with
// the app's own config.

const appDir = path.resolve(import.meta.dirname, '../app');
// The config's import resolver reads the app's tsconfig.json from the working directory, as
// `npm run lint` in app/ has it.
process.chdir(appDir);
// The cycle rule reads every file from disk, which a text linted in memory is not.
const eslint = new ESLint({ cwd: appDir, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/** The messages of `import/no-restricted-paths` for `code` linted as the file `file`. */
async function zoneMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(appDir, 'src', file) });
  return result!.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

const cases: [label: string, file: string, code: string, refused: RegExp | null][] = [
  [
    'a screen reaching into the soundbox',
    'features/home/probe.ts',
    "import { paymentFeedProvider } from '@/core/soundbox/payment-feed';\nexport const p = paymentFeedProvider;\n",
    /through its door/,
  ],
  [
    'a screen through the door',
    'features/home/probe.ts',
    "import { paymentFeedProvider } from '@/core/soundbox';\nexport const p = paymentFeedProvider;\n",
    null,
  ],
  [
    'core/services (above the soundbox) reaching into it',
    'core/services/probe.ts',
    "import { paymentFeedProvider } from '../soundbox/payment-feed';\nexport const p = paymentFeedProvider;\n",
    /through its door/,
  ],
  [
    'core/data importing the soundbox, which stands above it',
    'core/data/probe.ts',
    "import { paymentFeedProvider } from '../soundbox';\nexport const p = paymentFeedProvider;\n",
    /core\/data\/ imports only what stands before it/,
  ],
  [
    'core/api importing core/data',
    'core/api/probe.ts',
    "import { invalidateDashboard } from '../data/refresh';\nexport const p = invalidateDashboard;\n",
    /core\/api\/ imports only what stands before it/,
  ],
  [
    'core/auth importing the signed-in run',
    'core/auth/probe.ts',
    "import { startSignedInRun } from '../signed-in-run';\nexport const p = startSignedInRun;\n",
    /core\/auth\/ imports only what stands before it/,
  ],
  [
    'the soundbox importing a file of its own and core/api below it',
    'core/soundbox/probe.ts',
    "import { paymentFeedProvider } from './payment-feed';\nimport { isSuccessFor } from '../api/payment-status';\nexport const p = [paymentFeedProvider, isSuccessFor];\n",
    null,
  ],
  [
    'code reading a catalogue, whose texts the bundles hold compiled',
    'core/auth/probe.ts',
    "import { core } from '../i18n/catalogues/en/core';\nexport const p = core;\n",
    /Read texts through t\(\)/,
  ],
  [
    'a test reading a catalogue',
    'features/home/probe.test.ts',
    "import { home } from '@/core/i18n/catalogues/en/home';\nexport const p = home;\n",
    null,
  ],
  [
    'a test inside the soundbox importing its files',
    'core/soundbox/probe.test.ts',
    "import { VoiceQueue } from './voice-queue';\nexport const p = VoiceQueue;\n",
    null,
  ],
];

void test('the lint refuses an import up core/’s order and one past the soundbox’s door', async () => {
  for (const [label, file, code, refused] of cases) {
    const messages = await zoneMessages(file, code);
    if (refused === null) assert.deepEqual(messages, [], label);
    else assert.ok(messages.length === 1 && refused.test(messages[0]!), `${label}: ${messages}`);
  }
});
