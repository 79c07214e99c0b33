import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue, type SQLOutputValue } from 'node:sqlite';

export type Db = DatabaseSync;

/** One row as node:sqlite returns it. */
export type Row = Record<string, unknown>;

export const MIGRATIONS_DIR = path.join(import.meta.dirname, '..', 'migrations');

/** Opens the database and brings its schema up to date. */
export function openDb(file: string, migrationsDir = MIGRATIONS_DIR): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Readable by the server's own user only; SQLite gives its -wal and -shm files the mode of
    // the database file.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
  }
  const db = new DatabaseSync(file);
  db.exec('PRAGMA foreign_keys = ON');
  db.exec('PRAGMA busy_timeout = 5000');
  if (file !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  // SQLite's own lower() only folds ASCII; search must fold every letter.
  db.function('uni_lower', { deterministic: true }, (value: SQLOutputValue): SQLInputValue =>
    typeof value === 'string' ? value.toLowerCase() : value,
  );
  migrate(db, migrationsDir);
  return db;
}

interface Migration {
  version: number;
  name: string;
  file: string;
}

export function listMigrations(dir: string): Migration[] {
  return fs
    .readdirSync(dir)
    .map((name) => /^(\d+)_[\w-]+\.sql$/.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ version: Number(m[1]), name: m[0], file: path.join(dir, m[0]) }))
    .sort((a, b) => a.version - b.version);
}

/** Runs every numbered migration not yet applied, each in its own transaction. */
export function migrate(db: Db, dir: string): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((r) => Number(r.version)),
  );
  const seen = new Set<number>();
  for (const m of listMigrations(dir)) {
    if (seen.has(m.version)) throw new Error(`Two migrations share number ${m.version}`);
    seen.add(m.version);
    if (applied.has(m.version)) continue;
    const sql = fs.readFileSync(m.file, 'utf8');
    transaction(db, () => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        m.version,
        m.name,
        new Date().toISOString(),
      );
    });
  }
}

/**
 * Runs `work` inside one transaction. node:sqlite is synchronous, so nothing else runs on this
 * connection in between; nested calls join the outer transaction.
 */
export function transaction<T>(db: Db, work: () => T): T {
  if (db.isTransaction) return work();
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Runs `work` inside a savepoint of the open transaction: when it throws, only its own changes
 * are undone and the error propagates.
 */
export function savepoint<T>(db: Db, work: () => T): T {
  db.exec('SAVEPOINT work');
  try {
    const result = work();
    db.exec('RELEASE work');
    return result;
  } catch (error) {
    db.exec('ROLLBACK TO work');
    db.exec('RELEASE work');
    throw error;
  }
}
