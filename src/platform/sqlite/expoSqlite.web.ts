/** SQLite in the browser: expo-sqlite's wasm build, stored in the origin's private file system. */
import { ExpoSqlDatabase, loadExpoSqlite } from './expoSqliteDatabase';
import { SqlDatabase, SqliteDriver } from './types';

/** The browser has no documents directory; this root only names the databases. */
const WEB_DOCUMENTS = 'documents';

export class ExpoSqliteDriver extends SqliteDriver {
  async documentsDirectory(): Promise<string> {
    return WEB_DOCUMENTS;
  }

  async open(directory: string, fileName: string): Promise<SqlDatabase> {
    const sqlite = await loadExpoSqlite();
    // The browser store takes no directory: the path becomes one flat database name.
    const flatName = `${directory}/${fileName}`.replace(/[^A-Za-z0-9._-]+/g, '_');
    return new ExpoSqlDatabase(await sqlite.openDatabaseAsync(flatName), { stepRows: true });
  }
}
