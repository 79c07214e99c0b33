import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';
import {
  DatabaseSync,
  type SQLInputValue,
  type SQLOutputValue,
  type StatementSync,
} from 'node:sqlite';

/** One row as the database answers it. */
export type Row = Record<string, unknown>;

/** A value bound to a `?` of a statement. */
export type SqlValue = SQLInputValue;

/**
 * The store's database as repositories see it: every statement answers a promise, so a second
 * engine (a connection pool) can stand behind the same calls. A statement outside a transaction
 * waits until no transaction is open; inside `transaction` it joins that transaction.
 */
export interface Db {
  get(sql: string, ...params: SqlValue[]): Promise<Row | undefined>;
  all(sql: string, ...params: SqlValue[]): Promise<Row[]>;
  /** Runs a change and answers how many rows it touched. */
  run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }>;
  /** Runs statements without parameters (seed and maintenance only). */
  exec(sql: string): Promise<void>;
  transaction<T>(work: () => Promise<T>): Promise<T>;
  savepoint<T>(work: () => Promise<T>): Promise<T>;
  close(): void;
}

/**
 * Runs `work` inside one transaction: it commits when `work` resolves and rolls back when it
 * rejects. Transactions take turns on the connection; a transaction started inside another one
 * (in the same chain of awaits) joins it. Keep slow outside work (gateways, messages) out of it:
 * every other request waits meanwhile.
 */
export function transaction<T>(db: Db, work: () => Promise<T>): Promise<T> {
  return db.transaction(work);
}

/**
 * Runs `work` inside a savepoint of the open transaction: when it rejects, only its own changes
 * are undone and the error propagates.
 */
export function savepoint<T>(db: Db, work: () => Promise<T>): Promise<T> {
  return db.savepoint(work);
}

export const MIGRATIONS_DIR = path.join(import.meta.dirname, '..', 'migrations');

/** Opens the database and brings its schema up to date (before anything else uses it). */
export function openDb(file: string, migrationsDir = MIGRATIONS_DIR): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Readable by the server's own user only; SQLite gives its -wal and -shm files the mode of
    // the database file.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
  }
  const connection = new DatabaseSync(file);
  connection.exec('PRAGMA foreign_keys = ON');
  connection.exec('PRAGMA busy_timeout = 5000');
  if (file !== ':memory:') connection.exec('PRAGMA journal_mode = WAL');
  // SQLite's own lower() only folds ASCII; search must fold every letter.
  connection.function(
    'uni_lower',
    { deterministic: true },
    (value: SQLOutputValue): SQLInputValue =>
      typeof value === 'string' ? value.toLowerCase() : value,
  );
  migrate(connection, migrationsDir);
  return new SqliteDb(connection);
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
function migrate(connection: DatabaseSync, dir: string): void {
  connection.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    connection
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
    connection.exec('BEGIN IMMEDIATE');
    try {
      connection.exec(sql);
      connection
        .prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
        .run(m.version, m.name, new Date().toISOString());
      connection.exec('COMMIT');
    } catch (error) {
      if (connection.isTransaction) connection.exec('ROLLBACK');
      throw error;
    }
  }
}

/** The transaction a chain of awaits runs in; closed once it committed or rolled back. */
interface Turn {
  db: SqliteDb;
  open: boolean;
  savepoints: number;
}

const currentTurn = new AsyncLocalStorage<Turn>();

/** Statements kept prepared; SQL texts are few (built from fixed parts), the cap is a guard. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The one node:sqlite connection of the server. node:sqlite runs each statement synchronously,
 * but a transaction whose work awaits lets other requests run in between; so the connection is
 * held by one transaction at a time (a queue), and a statement of another request waits its
 * turn instead of reading uncommitted rows or landing in someone else's transaction.
 */
class SqliteDb implements Db {
  private held = false;
  private readonly waiting: (() => void)[] = [];
  private readonly statements = new Map<string, StatementSync>();

  constructor(private readonly connection: DatabaseSync) {}

  get(sql: string, ...params: SqlValue[]): Promise<Row | undefined> {
    return this.inTurn(() => this.prepared(sql).get(...params) as Row | undefined);
  }

  all(sql: string, ...params: SqlValue[]): Promise<Row[]> {
    return this.inTurn(() => this.prepared(sql).all(...params) as Row[]);
  }

  run(sql: string, ...params: SqlValue[]): Promise<{ changes: number }> {
    return this.inTurn(() => ({ changes: Number(this.prepared(sql).run(...params).changes) }));
  }

  exec(sql: string): Promise<void> {
    return this.inTurn(() => this.connection.exec(sql));
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.openTurn()) return work();
    await this.acquire();
    const turn: Turn = { db: this, open: true, savepoints: 0 };
    try {
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await currentTurn.run(turn, work);
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.connection.isTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      turn.open = false;
      this.release();
    }
  }

  async savepoint<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.openTurn();
    if (!turn) throw new Error('savepoint outside a transaction');
    turn.savepoints += 1;
    const name = `work_${turn.savepoints}`;
    this.connection.exec(`SAVEPOINT ${name}`);
    try {
      const result = await work();
      this.connection.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      this.connection.exec(`ROLLBACK TO ${name}`);
      this.connection.exec(`RELEASE ${name}`);
      throw error;
    } finally {
      turn.savepoints -= 1;
    }
  }

  close(): void {
    this.statements.clear();
    this.connection.close();
  }

  private openTurn(): Turn | null {
    const turn = currentTurn.getStore();
    return turn !== undefined && turn.db === this && turn.open ? turn : null;
  }

  /** Runs one statement in the open transaction of this chain, or alone once the queue is free. */
  private async inTurn<T>(statement: () => T): Promise<T> {
    if (this.openTurn()) return statement();
    await this.acquire();
    try {
      return statement();
    } finally {
      this.release();
    }
  }

  /** Resolves once the caller holds the connection (at once when nobody does). */
  private acquire(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Hands the connection to the next waiter in arrival order. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }

  private prepared(sql: string): StatementSync {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= STATEMENT_CACHE_SIZE) this.statements.clear();
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
