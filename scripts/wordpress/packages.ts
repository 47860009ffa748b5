/** The Debian packages WordPress runs on here, installed when one is missing. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { DEBIAN_LANGUAGES, SITE_LOCALE } from './wordpressSite';

export const WORDPRESS_PACKAGES = [
  'wordpress',
  'php-cli',
  'php-mysql',
  'mariadb-server',
  'php-gd',
  'php-mbstring',
  'wordpress-l10n',
  // The plugin's own tests of its rules (`npm run test:php`).
  'phpunit',
] as const;

/** The PHP modules the plugin needs beyond the language itself. */
const PHP_MODULES = ['mysqli', 'gd', 'mbstring'];

/** What is missing for running WordPress here: the programs and PHP modules, by what they are. */
export function missingPieces(): string[] {
  const missing = [
    ['/usr/share/wordpress/wp-settings.php', 'wordpress'],
    [`${DEBIAN_LANGUAGES}/${SITE_LOCALE}.mo`, 'wordpress-l10n'],
    ['/usr/sbin/mariadbd', 'mariadbd'],
    ['/usr/bin/mariadb-install-db', 'mariadb-install-db'],
    ['/usr/bin/php', 'php'],
  ]
    .filter(([path]) => !existsSync(path))
    .map(([, name]) => name);
  if (missing.includes('php')) return missing;
  const modules = execFileSync('php', ['-m'], { encoding: 'utf8' }).toLowerCase().split('\n');
  return [...missing, ...PHP_MODULES.filter((name) => !modules.includes(name)).map((name) => `php-${name}`)];
}

/** Installs the packages with apt-get when something is missing; only root can, so anyone else is told what to run. */
export function ensurePackages(log: (line: string) => void): void {
  const missing = missingPieces();
  if (missing.length === 0) return;
  const command = ['apt-get', 'install', '-y', '--no-install-recommends', ...WORDPRESS_PACKAGES];
  if (process.getuid?.() !== 0) {
    throw new Error(`Brakuje: ${missing.join(', ')}. Zainstaluj: sudo ${command.join(' ')}`);
  }
  log(`Instalowanie pakietów (${missing.join(', ')})…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync(command[0], command.slice(1), { stdio: 'inherit', env });
}
