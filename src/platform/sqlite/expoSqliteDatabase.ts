/** The SQL surface over an expo-sqlite database, shared by the phone and the browser drivers. */
import type * as SQLite from 'expo-sqlite';

import { SqlDatabase, SqlRunResult, SqlValue } from './types';

/** Loaded on first use, so that code which only registers the driver never loads the native module. */
export function loadExpoSqlite(): Promise<typeof SQLite> {
  return import('expo-sqlite');
}

export class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async exec(sql: string): Promise<void> {
    await this.db.execAsync(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...(params ?? [])]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  async all<Row extends Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.db.getAllAsync<Row>(sql, [...(params ?? [])]);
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
