/**
 * The signed-in member as the parts of the app outside the account know it. The account
 * feature registers the implementation; the API client and analytics get its sources at
 * registration, other features look it up.
 */
export abstract class MemberSession {
  /** The stored member's id; null without a stored member. Rejects when the stored record cannot be read. */
  abstract storedMemberId(): Promise<number | null>;
  /** The session token for back-end calls; null when there is none or it cannot be read. */
  abstract authToken(): Promise<string | null>;
}
