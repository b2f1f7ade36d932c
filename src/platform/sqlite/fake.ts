/**
 * Tests: databases in memory (better-sqlite3), one per opened file name, so a test app can open
 * and close a member's database without touching the disk. Tests that look at the files use a
 * `NodeSqliteDriver` on a temporary folder instead.
 */
import { NodeSqlDatabase } from './nodeSqlite';
import { SqlDatabase, SqliteDriver } from './types';

export class FakeSqliteDriver extends SqliteDriver {
  /** "<directory>/<file name>" of every database opened, in order. */
  readonly opened: string[] = [];

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async open(directory: string, fileName: string): Promise<SqlDatabase> {
    this.opened.push(`${directory}/${fileName}`);
    return new NodeSqlDatabase(':memory:');
  }
}
