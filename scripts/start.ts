// `npm start`: build the web app if needed, then run the sandbox backend serving it and the API
// on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild, webRoot } from './web-build.ts';

const root = path.resolve(import.meta.dirname, '..');

await ensureWebBuild();

const child = spawn(
  process.execPath,
  [path.join(root, 'sandbox/src/main.ts'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_WEB_ROOT: process.env.SANDBOX_WEB_ROOT ?? webRoot },
  },
);

// Ctrl-C reaches the child through the terminal's process group; relay other stops.
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (child.exitCode === null) child.kill(sig);
  });
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
