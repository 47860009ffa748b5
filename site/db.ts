/*
 * Opens a SQLite database and runs the features' unrecorded migrations in array order, noting each
 * id in schema_migrations.
 */
import Database from 'better-sqlite3';

import type { Db, SiteFeature } from './feature';

/** Opens (or creates) the database and applies every migration it has not seen yet. */
export function openDatabase(path: string, features: readonly SiteFeature[]): { db: Db; fresh: boolean } {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  // Counted before the loop records anything, so fresh means no migration had been recorded yet.
  const fresh = (db.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get() as { n: number }).n === 0;
  const applied = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((row) => row.id),
  );
  const record = db.prepare("INSERT INTO schema_migrations (id, applied_at) VALUES (?, datetime('now'))");
  for (const feature of features) {
    for (const migration of feature.migrations ?? []) {
      if (applied.has(migration.id)) continue;
      // The change and its record commit together; if up throws, both roll back and earlier
      // migrations stay.
      db.transaction(() => {
        migration.up(db);
        record.run(migration.id);
      })();
    }
  }
  return { db, fresh };
}
