/** Opens the signed-in member's local database; the offline store registers its implementation. */
export abstract class MemberDatabase {
  abstract open(memberId: number): Promise<void>;
}
