/** A real `expo export` of the app for the build tests, offline, with only the settings it is given. */
import { spawnSync } from 'node:child_process';

import { PROJECT_ROOT } from './webBuild';

export interface ExportRun {
  status: number | null;
  /** What the command printed, both streams. */
  output: string;
}

/** Exports the app for `platform` into `outputDir`, with `settings` as the only EXPO_PUBLIC_* values. */
export function exportApp(platform: string, outputDir: string, settings: Record<string, string> = {}): ExportRun {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  }
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
    env,
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}
