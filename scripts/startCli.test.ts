/*
 * Runs startCli.ts as a real child process through the project's own tsx, then checks its exit
 * code and error output.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

test('npm start outside the demo without a trainer key stops at once and says why', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'site-'));
  const env = { ...process.env, NODE_ENV: 'production' as const, SITE_DATA_DIR: dataDir, SITE_TRAINER_KEY: '' };
  const result = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = execFile(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'startCli.ts')], {
      env,
    });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
  // startCli.ts reads its settings before it looks at the web build, so the refusal comes without
  // an export; the catch on main() prints it and exits with 1.
  expect(result.code).toBe(1);
  expect(result.stderr).toContain('SITE_TRAINER_KEY');
}, 30_000);
