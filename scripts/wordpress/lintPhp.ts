/** `npm run lint:php`: `php -l` on every PHP file of wordpress/, then PHP_CodeSniffer with wordpress/phpcs.xml. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../webBuild';

const WORDPRESS_DIR = join(PROJECT_ROOT, 'wordpress');

function phpFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // A folder named app is left out at any depth, with everything below it.
    if (entry.isDirectory()) return entry.name === 'app' ? [] : phpFiles(path);
    return entry.name.endsWith('.php') ? [path] : [];
  });
}

/**
 * One php process per file. The status is null when php cannot be started, which also differs from
 * 0, so the file counts as broken.
 */
const broken = phpFiles(WORDPRESS_DIR).filter(
  (file) => spawnSync('php', ['-l', file], { stdio: ['ignore', 'ignore', 'inherit'] }).status !== 0,
);
if (broken.length > 0) console.error(`php -l failed: ${broken.join(', ')}`);
const sniffed = spawnSync('phpcs', ['--standard=phpcs.xml', '-s'], { cwd: WORDPRESS_DIR, stdio: 'inherit' });
if (sniffed.error) console.error(`phpcs: ${sniffed.error.message} (apt-get install php-codesniffer)`);
// Both checks have run by now, so one run shows the findings of both. A phpcs that did not start
// has a null status and fails the run too.
process.exit(broken.length > 0 || sniffed.status !== 0 ? 1 : 0);
