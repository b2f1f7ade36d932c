/**
 * Tests: a real box store on a temporary documents folder (Node only: better-sqlite3).
 * Call after the registry has been reset; `dispose` closes the database and removes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { registry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { NodeSqliteDriver } from '@/platform/sqlite/nodeSqlite';
import { SqliteDriver } from '@/platform/sqlite/types';

export interface TestLocalDatabase {
  documents: string;
  store: BoxStore;
  dispose(): Promise<void>;
}

export function registerTestLocalDatabase(): TestLocalDatabase {
  const documents = mkdtempSync(join(tmpdir(), 'kestrel-documents-'));
  const driver = new NodeSqliteDriver(documents);
  const store = new BoxStore(driver);
  registry.singleton(SqliteDriver, driver);
  registry.singleton(BoxStore, store);
  return {
    documents,
    store,
    async dispose() {
      await store.close();
      rmSync(documents, { recursive: true, force: true });
    },
  };
}
