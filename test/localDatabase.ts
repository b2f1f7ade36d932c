/**
 * Tests: the app's local database on a real box store in a temporary documents folder (Node
 * only: better-sqlite3), with every feature's stored records. Call after the registry has been
 * reset; `dispose` closes the database and removes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { registry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { NodeSqliteDriver } from '@/platform/sqlite/nodeSqlite';

import { defineAppStoredRecords } from './appStoredRecords';

export interface TestLocalDatabase {
  documents: string;
  store: BoxStore;
  database: LocalDatabase;
  dispose(): Promise<void>;
}

export function registerTestLocalDatabase(): TestLocalDatabase {
  const documents = mkdtempSync(join(tmpdir(), 'kestrel-documents-'));
  const store = new BoxStore(new NodeSqliteDriver(documents));
  const database = new LocalDatabase(store);
  defineAppStoredRecords(database);
  registry.singleton(LocalDatabase, database);
  return {
    documents,
    store,
    database,
    async dispose() {
      await store.close();
      rmSync(documents, { recursive: true, force: true });
    },
  };
}
