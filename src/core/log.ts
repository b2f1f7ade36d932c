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

export { redact, redactForLog } from './redact';
