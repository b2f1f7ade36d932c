/**
 * The app's one log function. Lines go to the console by default; tests capture them.
 * Tags are upper-case words at the start of a line ("VANTUINIT APP", "TRACKING QUEUE SEND").
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sinks: LogSink[] = [consoleSink];

export function log(text: string): void {
  for (const sink of sinks) sink(text);
}

/** Replaces every sink for as long as the capture runs (tests). */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const previous = sinks;
  sinks = [(line) => lines.push(line)];
  return {
    lines,
    stop() {
      sinks = previous;
    },
  };
}

export function addLogSink(sink: LogSink): () => void {
  sinks = [...sinks, sink];
  return () => {
    sinks = sinks.filter((s) => s !== sink);
  };
}

const SECRET_KEYS = [
  'password[A-Za-z0-9_]*',
  'token',
  'accessToken',
  'refreshToken',
  'access_token',
  'refresh_token',
  'code',
  'rtcToken',
  'rtmToken',
  'Authorization',
];
const KEY_GROUP = `(?:${SECRET_KEYS.join('|')})`;
// "key": "value" | "key": 123 | "key": null in JSON texts
const JSON_SECRET = new RegExp(`("${KEY_GROUP}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*)`, 'gi');
// key=value in query strings
const QUERY_SECRET = new RegExp(`([?&]${KEY_GROUP}=)[^&#\\s]*`, 'gi');
// Authorization: Bearer xyz in header dumps
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** Masks secret values in a body, an address or a header dump before it is logged. */
export function redact(text: string): string {
  return text
    .replace(JSON_SECRET, (_m, head: string) => `${head}"***"`)
    .replace(QUERY_SECRET, (_m, head: string) => `${head}***`)
    .replace(BEARER, (_m, head: string) => `${head}***`);
}
