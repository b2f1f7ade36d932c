/** Puts the local database in the service registry and hands the account code its open and close steps. */
import { registry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { setLocalBoxesCloser } from '@/features/account/session/credentials';
import { MemberDatabase } from '@/features/account/session/memberDatabase';
import { ExpoSqliteDriver } from '@/platform/sqlite/expoSqlite';
import { SqliteDriver } from '@/platform/sqlite/types';

import { closeLocalDatabase, initMemberDatabase } from './localDatabase';

/** Opens the signed-in member's database under "user<id>/database". */
export class MemberDatabaseImpl extends MemberDatabase {
  open(memberId: number): Promise<void> {
    return initMemberDatabase(memberId);
  }
}

/**
 * Registers the SQLite driver (unless one is registered already, as tests do), the one box
 * store of the process and the member database, and lets sign-out close the open boxes.
 */
export function registerLocalDatabase(): void {
  if (!registry.isRegistered(SqliteDriver)) registry.singleton(SqliteDriver, new ExpoSqliteDriver());
  if (!registry.isRegistered(BoxStore))
    registry.singleton(BoxStore, new BoxStore(registry.get(SqliteDriver)));
  registry.singleton(MemberDatabase, new MemberDatabaseImpl());
  setLocalBoxesCloser(closeLocalDatabase);
}
