/** MariaDB on a data folder of its own: no system service, a socket in that folder, the loopback address only. */
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Service } from './processes';
import { freePort, startService, waitFor } from './processes';

export interface Database {
  socket: string;
  name: string;
  user: string;
  password: string;
  service: Service;
}

/** The client, as root through the socket (root signs in by the operating system's user, never by password). */
function sql(socket: string, statement: string): void {
  execFileSync('mariadb', ['--no-defaults', `--socket=${socket}`, '-uroot', '-e', statement], { stdio: 'pipe' });
}

const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** Starts MariaDB on `folder` (created on first use), with a database and a user for WordPress. */
export async function startMariaDb(folder: string, password: string): Promise<Database> {
  const dataDir = join(folder, 'data');
  const socket = join(folder, 'mysqld.sock');
  mkdirSync(dataDir, { recursive: true });
  // The server runs as mysql, which must reach its folder through every parent.
  chmodSync(folder, 0o755);
  execFileSync('chown', ['-R', 'mysql:mysql', folder]);
  if (!existsSync(join(dataDir, 'mysql'))) {
    execFileSync(
      'mariadb-install-db',
      [
        '--no-defaults',
        '--user=mysql',
        `--datadir=${dataDir}`,
        '--auth-root-authentication-method=socket',
        '--skip-test-db',
      ],
      { stdio: 'pipe' },
    );
  }
  const port = await freePort();
  const service = startService(
    'mariadbd',
    [
      '--no-defaults',
      '--user=mysql',
      `--datadir=${dataDir}`,
      `--socket=${socket}`,
      `--port=${port}`,
      '--bind-address=127.0.0.1',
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
