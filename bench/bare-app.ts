// A bare expo-router app of the same Expo, React Native and react-native-web versions as the
// app (one route: a text and a text input), the yardstick of the start-up benchmark. Built once
// with the same export commands as the app, its web files given the same brotli and gzip twins
// as the app's (so the sandbox serves both compressed alike), and cached under bench/.cache/
// (not committed); it is rebuilt when the versions or this template change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const repo = path.resolve(import.meta.dirname, '..');
export const bareDir = path.join(repo, 'bench/.cache/bare-app');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'bare-expo-router', version: '1.0.0', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Bare',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
        android: { package: 'com.example.bare' },
      },
    },
    null,
    2,
  ),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // Outside the workspaces, so Metro is told where the shared node_modules are.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const repo = ${JSON.stringify(repo)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
`,
  'app/index.tsx': `import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

export default function Index() {
  const [value, setValue] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Text>Bare app</Text>
      <TextInput
        aria-label="Mobile Number"
        value={value}
        onChangeText={setValue}
        style={{ borderWidth: 1, padding: 8, width: 240 }}
      />
    </View>
  );
}
`,
};

function stamp(): string {
  const versions = ['expo', 'expo-router', 'react-native', 'react-native-web', 'react', 'react-dom']
    .map((p) => {
      const pkg = JSON.parse(
        readFileSync(path.join(repo, 'node_modules', p, 'package.json'), 'utf8'),
      );
      return `${p}@${pkg.version}`;
    })
    .join(' ');
  return createHash('sha256')
    .update(versions)
    .update(JSON.stringify(FILES))
    .update('precompressed')
    .digest('hex');
}

function exportPlatform(platform: 'web' | 'android'): void {
  const r = spawnSync(
    process.execPath,
    [
      path.join(repo, 'node_modules/expo/bin/cli'),
      'export',
      '-p',
      platform,
      '--output-dir',
      `dist-${platform}`,
    ],
    { cwd: bareDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (r.status !== 0) throw new Error(`bare app: ${platform} export failed`);
}

/** Builds the bare app when its cache is missing or out of date; returns its export folders. */
export function ensureBareApp(): { webRoot: string; androidRoot: string } {
  const want = stamp();
  const stampFile = path.join(bareDir, '.stamp');
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (have !== want) {
    console.error('Building the bare comparison app (once)…');
    rmSync(bareDir, { recursive: true, force: true });
    for (const [name, text] of Object.entries(FILES)) {
      mkdirSync(path.dirname(path.join(bareDir, name)), { recursive: true });
      writeFileSync(path.join(bareDir, name), text);
    }
    exportPlatform('web');
    const twins = spawnSync(
      process.execPath,
      [path.join(repo, 'sandbox/src/precompress.ts'), path.join(bareDir, 'dist-web')],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (twins.status !== 0) throw new Error('bare app: precompress failed');
    exportPlatform('android');
    writeFileSync(stampFile, want);
  }
  return {
    webRoot: path.join(bareDir, 'dist-web'),
    androidRoot: path.join(bareDir, 'dist-android'),
  };
}
