/** A value bound to or read from a SQL statement; binary data travels as BLOB. */
export type SqlValue = number | string | Uint8Array | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The small SQL surface the box store needs. Implementations run statements in the order
 * they are called; `transaction` commits when `work` resolves and rolls back when it rejects.
 */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<Row extends Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens database files inside the app's documents directory. Registered in the service registry. */
export abstract class SqliteDriver {
  /** Absolute path of the app's documents directory (no trailing separator). */
  abstract documentsDirectory(): Promise<string>;
  /** Opens (creating when needed) the database file `fileName` inside `directory`, creating the directory too. */
  abstract open(directory: string, fileName: string): Promise<SqlDatabase>;
}

/** Joins path segments with "/", the separator of every platform the app runs on. */
export function joinPath(...segments: string[]): string {
  return segments
    .filter((segment) => segment.length > 0)
    .map((segment, index) => (index === 0 ? segment.replace(/\/+$/, '') : segment.replace(/^\/+|\/+$/g, '')))
    .join('/');
}
