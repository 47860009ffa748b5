/** MariaDB on a data folder of its own: no system service, a socket in that folder and no network at all. */
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Service } from './processes';
import { startService, waitFor } from './processes';

export interface Database {
  socket: string;
  name: string;
  user: string;
  password: string;
  service: Service;
}

const asRoot = (socket: string) => ['--no-defaults', `--socket=${socket}`, '-uroot'];

/** The client, as root through the socket (root signs in by the operating system's user, never by password). */
function sql(socket: string, statement: string): void {
  execFileSync('mariadb', [...asRoot(socket), '-e', statement], { stdio: 'pipe' });
}

/** A text as an SQL string literal. */
export const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** Runs statements in WordPress's database; what they print, one tab-separated row a line without headings. */
export function runSql(database: Database, statements: string): string {
  return execFileSync('mariadb', [...asRoot(database.socket), '-N', '-B', '-e', statements, database.name], {
    encoding: 'utf8',
  });
}

/** Writes WordPress's whole database into a file of SQL that puts it back as it is now. */
export function dumpDatabase(database: Database, file: string): void {
  execFileSync('mariadb-dump', [...asRoot(database.socket), `--result-file=${file}`, database.name], { stdio: 'pipe' });
}

/** Puts WordPress's database back as a dump left it. */
export function loadDatabase(database: Database, file: string): void {
  execFileSync('mariadb', [...asRoot(database.socket), database.name], { input: readFileSync(file), stdio: 'pipe' });
}

/** Starts MariaDB on `folder` (created on first use), with a database and a user for WordPress. */
export async function startMariaDb(folder: string, password: string): Promise<Database> {
  const dataDir = join(folder, 'data');
  const socket = join(folder, 'mysqld.sock');
  // A server removes every temporary table it finds in its tmpdir when it starts, so servers started together
  // would take each other's away in a shared /tmp.
  const tmpDir = join(folder, 'tmp');
  mkdirSync(dataDir, { recursive: true });
  mkdirSync(tmpDir, { recursive: true });
  // The server runs as mysql and owns its folder, which nobody else may open.
  chmodSync(folder, 0o700);
  execFileSync('chown', ['-R', 'mysql:mysql', folder]);
  if (!existsSync(join(dataDir, 'mysql'))) {
    execFileSync(
      'mariadb-install-db',
      [
        '--no-defaults',
        '--user=mysql',
        `--datadir=${dataDir}`,
        `--tmpdir=${tmpDir}`,
        '--auth-root-authentication-method=socket',
        '--skip-test-db',
      ],
      { stdio: 'pipe' },
    );
  }
  const service = startService(
    'mariadbd',
    [
      '--no-defaults',
      '--user=mysql',
      `--datadir=${dataDir}`,
      `--tmpdir=${tmpDir}`,
      `--socket=${socket}`,
      // WordPress and the launcher reach it through the socket: no TCP port is opened.
      '--skip-networking',
      '--skip-log-bin',
      `--pid-file=${join(folder, 'mysqld.pid')}`,
      '--character-set-server=utf8mb4',
      '--collation-server=utf8mb4_unicode_520_ci',
    ],
    join(folder, 'mariadb.log'),
  );
  try {
    await waitFor(
      'MariaDB',
      () => {
        if (service.process.exitCode !== null) throw new Error(`MariaDB ended; see ${join(folder, 'mariadb.log')}`);
        try {
          sql(socket, 'SELECT 1');
          return true;
        } catch {
          return false;
        }
      },
      60000,
    );
    const name = 'wordpress';
    const user = 'wordpress';
    sql(
      socket,
      `CREATE DATABASE IF NOT EXISTS ${name} CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_520_ci;
       CREATE USER IF NOT EXISTS ${quoted(user)}@'localhost' IDENTIFIED BY ${quoted(password)};
       ALTER USER ${quoted(user)}@'localhost' IDENTIFIED BY ${quoted(password)};
       GRANT ALL ON ${name}.* TO ${quoted(user)}@'localhost';`,
    );
    return { socket, name, user, password, service };
  } catch (error) {
    await service.stop();
    throw error;
  }
}
