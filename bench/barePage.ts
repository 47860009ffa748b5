/**
 * The yardstick for the app's start and size: a one-line Expo app showing one text, exported for the
 * web with the same Expo, React and react-native-web as the app, into a temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../scripts/webBuild';

/** What the bare page shows once it has started. */
export const BARE_TEXT = 'Pusta strona Expo';

export interface BarePage {
  /** The exported web build, ready to be served. */
  buildDir: string;
  remove(): void;
}

const FILES: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'bare-expo-page', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>${BARE_TEXT}</Text>);
`,
  // The app's own Metro settings, so the bare page too is built with only this run's EXPO_PUBLIC_* values.
  'metro.config.js': `module.exports = require(${JSON.stringify(join(PROJECT_ROOT, 'scripts/metroConfig'))}).metroConfig(__dirname, process.env);
`,
};

/** Writes the bare app beside a link to this project's node_modules and exports it, offline. */
export function buildBarePage(): BarePage {
  const projectDir = mkdtempSync(join(tmpdir(), 'vrk-bare-expo-'));
  const remove = () => rmSync(projectDir, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(projectDir, name), text);
    symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
    const buildDir = join(projectDir, 'dist');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    return { buildDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
