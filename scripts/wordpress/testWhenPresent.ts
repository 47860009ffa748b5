/**
 * The WordPress part of `npm test`: the PHP checks, the plugin's own tests and the contract tests against a fresh
 * WordPress, run when this machine has the packages (`.ci/run` installs them) and skipped with a line saying what
 * is missing otherwise.
 */
import { spawnSync } from 'node:child_process';

import { missingPieces } from './packages';

const missing = missingPieces();
for (const program of ['phpcs', 'phpunit']) {
  if (spawnSync(program, ['--version'], { stdio: 'ignore' }).error) missing.push(program);
}
if (missing.length > 0) {
  console.log(`Część WordPressa pominięta, brakuje: ${missing.join(', ')}`);
  process.exit(0);
}
for (const script of ['lint:php', 'test:php', 'test:wordpress']) {
  const run = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
