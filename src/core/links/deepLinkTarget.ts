/** The link grammar: a target type text, one "/", the decimal id ("workout/42"). */

export enum DeeplinkType {
  trainer = 0,
  workout = 1,
  challenge = 2,
  liveStream = 3,
  joinGroup = 4,
}

const LINK_TEXTS: readonly [DeeplinkType, string][] = [
  [DeeplinkType.trainer, 'trainer'],
  [DeeplinkType.workout, 'workout'],
  [DeeplinkType.challenge, 'challenge'],
  [DeeplinkType.liveStream, 'livestream'],
  [DeeplinkType.joinGroup, 'joinGroup'],
];

export interface DeepLinkTarget {
  readonly type: DeeplinkType;
  readonly id: number;
}

export function deepLinkTypeText(type: DeeplinkType): string {
  return LINK_TEXTS.find(([member]) => member === type)?.[1] ?? 'workout';
}

/** "DeeplinkType.workout": the form log lines use. */
export function deepLinkTypeName(type: DeeplinkType): string {
  return `DeeplinkType.${DeeplinkType[type]}`;
}

/** Exact, case-sensitive; any other text is a workout. */
export function deepLinkTypeFromText(text: string): DeeplinkType {
  return LINK_TEXTS.find(([, linkText]) => linkText === text)?.[0] ?? DeeplinkType.workout;
}

export function linkPath(type: DeeplinkType, id: number): string {
  return `${deepLinkTypeText(type)}/${id}`;
}

/** The id part: decimal digits only, within the safe integer range. */
function parseId(text: string | undefined): number {
  if (text === undefined || !/^-?\d+$/.test(text)) throw new Error(`Not a link id: ${text}`);
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new Error(`Link id out of range: ${text}`);
  return id;
}

/** Throws for fewer than two parts or an id that is no decimal integer. */
export function parseLinkPath(text: string): DeepLinkTarget {
  const parts = text.split('/');
  if (parts.length < 2) throw new Error(`Not a link path: ${text}`);
  return { type: deepLinkTypeFromText(parts[0]), id: parseId(parts[1]) };
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** From a link event: its "$deeplink_path", else its "type" and "value" (both required). */
export function linkTargetFromLinkData(event: Record<string, unknown>): DeepLinkTarget {
  const path = event.$deeplink_path;
  if (path !== undefined && path !== null) return parseLinkPath(textForm(path));
  if (event.type === undefined || event.type === null || event.value === undefined || event.value === null) {
    throw new Error('The link has neither a path nor a type and value');
  }
  return { type: deepLinkTypeFromText(textForm(event.type)), id: parseId(textForm(event.value)) };
}
