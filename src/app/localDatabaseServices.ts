import type { ServiceRegistry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { MemberDatabase } from '@/core/storage/memberDatabase';
import { SqliteDriver } from '@/platform/sqlite/types';

/**
 * The local database on the registered SQLite driver, before the features define their boxes.
 * Sign-in and sign-out reach whichever database is registered under `LocalDatabase`.
 */
export function registerLocalDatabase(services: ServiceRegistry): void {
  services.singleton(LocalDatabase, new LocalDatabase(new BoxStore(services.get(SqliteDriver))));
  services.factory(MemberDatabase, () => services.get(LocalDatabase));
}
