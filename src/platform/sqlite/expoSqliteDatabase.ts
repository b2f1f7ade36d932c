/** The SQL surface over an expo-sqlite database, shared by the phone and the browser drivers. */
import type * as SQLite from 'expo-sqlite';

import { SqlDatabase, SqlRunResult, SqlValue } from './types';

export interface ExpoSqlOptions {
  /**
   * Read rows one step at a time. The browser build's multi-row read hands back BLOB values as
   * views into the engine's memory, which later rows overwrite; a single step sends its row out
   * of the worker (a copy) before the next one is read.
   */
  readonly stepRows?: boolean;
}

export class ExpoSqlDatabase implements SqlDatabase {
  constructor(
    private readonly db: SQLite.SQLiteDatabase,
    private readonly options: ExpoSqlOptions = {},
  ) {}

  async exec(sql: string): Promise<void> {
    await this.db.execAsync(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...(params ?? [])]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  async all<Row extends Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    if (!this.options.stepRows) return this.db.getAllAsync<Row>(sql, [...(params ?? [])]);
    const statement = await this.db.prepareAsync(sql);
    try {
      const result = await statement.executeAsync<Row>([...(params ?? [])]);
      const rows: Row[] = [];
      for await (const row of result) rows.push(row);
      return rows;
    } finally {
      await statement.finalizeAsync();
    }
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    // The box store runs one operation at a time per database, so nothing interleaves
    // with the open transaction even though it is not an exclusive connection.
    let result: T | undefined;
    await this.db.withTransactionAsync(async () => {
      result = await work();
    });
    return result as T;
  }

  async close(): Promise<void> {
    await this.db.closeAsync();
  }
}
