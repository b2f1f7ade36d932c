import { registry } from '../registry';

/**
 * What sign-in and sign-out ask of the local database, apart from its engine: the browser
 * registers the database with the code it fetches after the first page, and the account's
 * machine, which runs from the first page on, reaches it through this.
 */
export abstract class MemberDatabase {
  /** Opens the member's database (at sign-in); an id of 0 or less opens nothing. */
  abstract openForMember(memberId: number): Promise<void>;
  /** Closes every open box (sign-out). */
  abstract close(): Promise<void>;
}

/** Opens the member's database under "user<id>/database" (sign-in). */
export function openMemberDatabase(memberId: number): Promise<void> {
  return registry.get(MemberDatabase).openForMember(memberId);
}

/** Closes every open box (sign-out). */
export function closeMemberDatabase(): Promise<void> {
  return registry.get(MemberDatabase).close();
}
