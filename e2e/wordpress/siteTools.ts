/** What a flow does to the worker's WordPress beside its pages: PHP run inside it, and a row held locked. */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { quoted, runSql } from '../../scripts/wordpress/mariadb';
import type { RunningWordPress } from '../../scripts/wordpress/start';
import { TABLE_PREFIX } from '../../scripts/wordpress/wordpressSite';

/** Runs PHP with WordPress and its plugins loaded, as a script on the site's machine would; what it printed. */
export function phpInSite(running: RunningWordPress, code: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'vrk-php-'));
  const script = join(folder, 'run.php');
  const host = new URL(running.url).host;
  writeFileSync(
    script,
    `<?php\n$_SERVER['HTTP_HOST'] = ${JSON.stringify(host)};\nrequire ${JSON.stringify(join(running.dataDir, 'wordpress', 'wp-load.php'))};\n${code}\n`,
  );
  try {
    return execFileSync('php', [script], { encoding: 'utf8' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A user's id, by login. */
export const userId = (running: RunningWordPress, login: string) =>
  Number(runSql(running.database, `SELECT ID FROM ${TABLE_PREFIX}users WHERE user_login = ${quoted(login)}`).trim());

/**
 * Holds a row locked from another connection for `ms`, once `select` (a SELECT … FOR UPDATE) holds it; resolves
 * when the lock is taken, and hands back the end of the connection.
 */
export function holdLock(running: RunningWordPress, select: string, ms: number): Promise<{ released: Promise<void> }> {
  const { socket, name } = running.database;
  const statements = `BEGIN; ${select}; SELECT 'locked'; DO SLEEP(${ms / 1000}); COMMIT;`;
  const holder = spawn('mariadb', [
    '--no-defaults',
    `--socket=${socket}`,
    '-uroot',
    '-n',
    '-N',
    '-B',
    name,
    '-e',
    statements,
  ]);
  const released = new Promise<void>((resolve) => holder.on('close', () => resolve()));
  return new Promise((resolve, reject) => {
    holder.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('locked')) resolve({ released });
    });
    holder.on('error', reject);
    holder.on('close', (code) => reject(new Error(`the lock's connection ended (${code})`)));
  });
}
