/**
 * SQLite for Node (tests and the bench) on better-sqlite3. Never imported by app code:
 * the app bundle uses expoSqlite.ts.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { SqlDatabase, SqliteDriver, SqlRunResult, SqlValue } from './types';

type BindValue = number | string | Buffer | null;

/**
 * Wraps binary values as Buffers over the same memory. Offset and length are passed because an
 * array may be a window on a larger buffer: 4 bytes at offset 8 of 16 must bind as those 4, not
 * all 16.
 */
function toBind(params: readonly SqlValue[] | undefined): BindValue[] {
  if (!params) return [];
  return params.map((value) =>
    value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value,
  );
}

function fromRow(row: Record<string, unknown>): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  for (const column of Object.keys(row)) {
    const value = row[column];
    if (Buffer.isBuffer(value)) {
      out[column] = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    } else if (typeof value === 'bigint') {
      // Exact only up to 2^53 - 1; larger integers are rounded.
      out[column] = Number(value);
    } else {
      out[column] = value as SqlValue;
    }
  }
  return out;
}

export class NodeSqlDatabase implements SqlDatabase {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    this.db = new Database(file);
  }

  /**
   * Compiles each distinct SQL text once and reuses the statement until the database closes, so
   * values belong in the parameters: SQL with values written into it would add an entry for each
   * value.
   */
  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = this.prepare(sql).run(...toBind(params));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all<Row extends Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    const rows = this.prepare(sql).all(...toBind(params)) as Record<string, unknown>[];
    return rows.map((row) => fromRow(row) as Row);
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    // Takes the write lock at once, so a lock held by another connection fails here, before the
    // work has run. Transactions do not nest: a second one begun inside the work is rejected by
    // SQLite. Other statements run on this connection while the work is pending become part of the
    // transaction.
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = await work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite ends the transaction itself on some errors; a rollback then would throw and hide
      // the original error.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    // A second close finds the database shut and does nothing.
    if (this.db.open) this.db.close();
  }
}

/** A driver whose documents directory is a folder of the caller's choice (a temp folder in tests). */
export class NodeSqliteDriver extends SqliteDriver {
  constructor(private readonly documentsRoot: string) {
    super();
  }

  async documentsDirectory(): Promise<string> {
    return this.documentsRoot;
  }

  async open(directory: string, fileName: string): Promise<SqlDatabase> {
    mkdirSync(directory, { recursive: true });
    return new NodeSqlDatabase(join(directory, fileName));
  }
}
