import { log } from '@/core/log';

/** Console colour codes used by the localisation log lines. */
const ESC = String.fromCharCode(27);
export const ConsoleColor = {
  black: `${ESC}[30m`,
  red: `${ESC}[31m`,
  yellow: `${ESC}[33m`,
  white: `${ESC}[37m`,
  reset: `${ESC}[0m`,
} as const;

export function applyConsoleColor(code: string, text: string): string {
  return `${code}${text}${ConsoleColor.reset}`;
}

export function logLocalizationSystem(message: string, prefixColor: string = ConsoleColor.black): void {
  log(
    `${applyConsoleColor(prefixColor, '[Localization System] ')}${applyConsoleColor(ConsoleColor.white, message)}`,
  );
}

export function logLocalizationError(message: string): void {
  logLocalizationSystem(message, ConsoleColor.red);
}

/** The process-wide text table. Only `loadLocaleTexts` writes it. */
export class Localizer {
  readonly texts = new Map<string, string>();
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  /** Increases each time a load finishes, so views can redraw with the new texts. */
  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyLoaded(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

let instance: Localizer | null = null;

export function localizerInstance(): Localizer {
  instance ??= new Localizer();
  return instance;
}

const PLACEHOLDER = /(%s\d?)/g;

export function fillPlaceholders(text: string, args: readonly string[]): string {
  const matches = text.match(PLACEHOLDER) ?? [];
  let counter = 0;
  let current = text;
  for (const match of matches) {
    if (match === '%s') {
      if (counter < args.length) current = current.replace('%s', () => args[counter]!);
      counter += 1;
    } else {
      const index = Number(match.slice(2));
      if (index < args.length) current = current.replace(match, () => args[index]!);
    }
  }
  return current;
}

export function lookupTranslation(localizer: Localizer, key: string, args: readonly string[] = []): string {
  const text = localizer.texts.get(key);
  if (text === undefined) return key;
  if (!text.includes('%s')) return text;
  return fillPlaceholders(text, args);
}

/** The text of `key` in the current language, or the key itself while no text is loaded. */
export function translate(key: string, args: readonly string[] = []): string {
  return lookupTranslation(localizerInstance(), key, args);
}

export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

export function localeText(locale: AppLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/** Reads a bundled text asset; rejects when the asset does not exist. */
export type AssetTextReader = (path: string) => Promise<string>;

function printedForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export async function loadTextFile(
  localizer: Localizer,
  folder: string,
  locale: AppLocale,
  readAsset: AssetTextReader,
): Promise<void> {
  const name = localeText(locale);
  const base = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  const path = `${base}/${name}.json`;
  const text = await readAsset(path);
  logLocalizationSystem(`Loaded ${path}`);
  let members: Record<string, unknown> = {};
  let names: string[] = [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('The text file is not a JSON object');
    }
    members = decoded as Record<string, unknown>;
    names = memberNames(text);
  } catch (error) {
    logLocalizationError(error instanceof Error ? error.message : String(error));
  }
  for (const key of names) {
    if (localizer.texts.has(key)) {
      logLocalizationSystem(`Duplicated Key: "${key}" Path: "${name}"`, ConsoleColor.yellow);
    }
    // a repeated name holds its last value, as JSON.parse keeps it
    localizer.texts.set(key, printedForm(members[key]));
  }
}

const JSON_TOKEN = /"(?:[^"\\]|\\.)*"|[{}[\]:]/g;

/**
 * The member names of a JSON object text in file order, repeats included. Our own scan:
 * JSON.parse merges repeated names and reorders number-like ones. Only run on text it accepted.
 */
function memberNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let pending: string | null = null;
  for (const [token] of text.matchAll(JSON_TOKEN)) {
    if (token === '{' || token === '[') depth += 1;
    else if (token === '}' || token === ']') depth -= 1;
    else if (token === ':') {
      if (depth === 1 && pending !== null) names.push(JSON.parse(pending) as string);
    }
    pending = depth === 1 && token.startsWith('"') ? token : null;
  }
  return names;
}

export async function loadLocaleTexts(
  folders: readonly string[],
  locale: AppLocale,
  readAsset: AssetTextReader,
): Promise<void> {
  const localizer = localizerInstance();
  localizer.texts.clear();
  try {
    for (const folder of folders) await loadTextFile(localizer, folder, locale, readAsset);
  } finally {
    localizer.notifyLoaded();
  }
}
