import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = OFF');
  return db;
}

/** Drops every table, then runs each DDL text in order (used at seeding and by /__test/reset). */
export function recreateSchema(db: Db, ddl: readonly string[]): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .pluck()
    .all() as string[];
  clearStatementCache(db);
  db.transaction(() => {
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.replace(/"/g, '""')}"`);
    for (const sql of ddl) db.exec(sql);
  })();
}

/** Local date-time text "yyyy-MM-dd HH:mm:ss" as the server stores it. */
export function sqlDateTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** "yyyy-MM-dd" of a local date. */
export function sqlDate(d: Date = new Date()): string {
  return sqlDateTime(d).slice(0, 10);
}

/** ISO-8601 text of a stored "yyyy-MM-dd HH:mm:ss" value, as the records carry date-times. */
export function isoDateTime(stored: string | null | undefined): string | undefined {
  if (!stored) return undefined;
  const d = new Date(stored.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d.toISOString();
}

/** Today's local date plus n days, at midnight. */
export function daysFromToday(n: number, base: Date = new Date()): Date {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  d.setDate(d.getDate() + n);
  return d;
}

const statementCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A cached prepared statement (for hot paths such as the seed's loops). */
export function stmt(db: Db, sql: string): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let s = cache.get(sql);
  if (!s) {
    s = db.prepare(sql);
    cache.set(sql, s);
  }
  return s;
}

/** Forgets cached statements (their tables are dropped by recreateSchema). */
export function clearStatementCache(db: Db): void {
  statementCache.delete(db);
}
