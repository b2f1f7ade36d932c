/** SQLite on the phone through expo-sqlite (the browser build uses expoSqlite.web.ts). */
import { ExpoSqlDatabase } from './expoSqliteDatabase';
import { SqlDatabase, SqliteDriver } from './types';

/** Loaded on first use, so that code which only registers the driver never loads the native module. */
function loadExpoSqlite(): Promise<typeof import('expo-sqlite')> {
  return import('expo-sqlite');
}

export class ExpoSqliteDriver extends SqliteDriver {
  async documentsDirectory(): Promise<string> {
    const sqlite = await loadExpoSqlite();
    // expo-sqlite keeps its default databases in "<documents>/SQLite"; its parent is the
    // app's documents directory on both phone platforms.
    const defaultDirectory = String(sqlite.defaultDatabaseDirectory).replace(/\/+$/, '');
    return defaultDirectory.replace(/\/SQLite$/, '');
  }

  async open(directory: string, fileName: string): Promise<SqlDatabase> {
    const sqlite = await loadExpoSqlite();
    return new ExpoSqlDatabase(await sqlite.openDatabaseAsync(fileName, undefined, directory));
  }
}
