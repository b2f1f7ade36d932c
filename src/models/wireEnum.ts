/**
 * Descriptions of the app's enumerations: their name (for the text form "EnumName.member"
 * used in log lines), their members in declaration order and, where they travel, the wire
 * value of each member.
 *
 * Enumerations are numeric TypeScript enums, so a member's value is its index. The wire values
 * are given per member (a complete table checked by the compiler), never derived from names.
 */

/** The object TypeScript emits for a numeric enum: names to indices and indices to names. */
type NumericEnumObject = { readonly [key: string]: string | number };

export class NamedEnum<E extends number> {
  /** Members in declaration order. */
  readonly members: readonly E[];
  private readonly memberNames: readonly string[];

  constructor(
    readonly enumName: string,
    enumObject: NumericEnumObject,
  ) {
    const members: E[] = [];
    const names: string[] = [];
    for (const key of Object.keys(enumObject)) {
      const value = enumObject[key];
      if (typeof value === 'number') {
        members[value] = value as E;
        names[value] = key;
      }
    }
    this.members = members;
    this.memberNames = names;
  }

  /** The member name, e.g. "repBased". */
  memberName(member: E): string {
    return this.memberNames[member] ?? String(member);
  }

  /** The text form of a member: "ActivityType.repBased". */
  text(member: E | null | undefined): string {
    if (member === null || member === undefined) return 'null';
    return `${this.enumName}.${this.memberName(member)}`;
  }

  /** The member at an index, or undefined. */
  at(index: number): E | undefined {
    return this.members[index];
  }
}

export class WireEnum<E extends number> extends NamedEnum<E> {
  private readonly byWire: Map<string, E>;

  /**
   * `wireValues` gives each member its wire value (null for a member that never travels).
   * Lookups compare in declaration order and case-sensitively.
   */
  constructor(
    enumName: string,
    enumObject: NumericEnumObject,
    private readonly wireValues: Readonly<Record<E, string | null>>,
  ) {
    super(enumName, enumObject);
    this.byWire = new Map();
    for (const member of this.members) {
      const wire = wireValues[member];
      if (wire !== null && !this.byWire.has(wire)) this.byWire.set(wire, member);
    }
  }

  /** The wire value of a member. */
  wire(member: E): string | null {
    return this.wireValues[member];
  }

  /** The wire value of an optional member; null for an empty one. */
  wireOrNull(member: E | null | undefined): string | null {
    return member === null || member === undefined ? null : this.wireValues[member];
  }

  /** The member whose wire value equals the text exactly, or undefined. */
  lookup(text: string | null | undefined): E | undefined {
    return text === null || text === undefined ? undefined : this.byWire.get(text);
  }

  /** The member whose wire value equals the text, else `fallback`. */
  read(text: string | null | undefined, fallback: E): E {
    const member = this.lookup(text);
    return member === undefined ? fallback : member;
  }
}
