/**
 * SQLite in the browser: expo-sqlite's wasm build, stored in the origin's private file system.
 * The driver comes with the adapters fetched after the first page; the engine itself loads when
 * a database is opened.
 */
import * as SQLite from 'expo-sqlite';

import { ExpoSqlDatabase } from './expoSqliteDatabase';
import { SqlDatabase, SqliteDriver } from './types';

/** The browser has no documents directory; this root only names the databases. */
const WEB_DOCUMENTS = 'documents';

export class ExpoSqliteDriver extends SqliteDriver {
  async documentsDirectory(): Promise<string> {
    return WEB_DOCUMENTS;
  }

  async open(directory: string, fileName: string): Promise<SqlDatabase> {
    // The browser store takes no directory: the path becomes one flat database name.
    const flatName = `${directory}/${fileName}`.replace(/[^A-Za-z0-9._-]+/g, '_');
    return new ExpoSqlDatabase(await SQLite.openDatabaseAsync(flatName), { stepRows: true });
  }
}
