import { log } from '@/core/log';
import type { CrashReporter } from '@/platform/crashReporter/types';

let reporter: CrashReporter | null = null;

/** Where errors are reported; given at registration. Until then errors only reach the log. */
export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next;
}

/** Tags later crash reports with the member's id; the empty text clears it (signed out). */
export async function setCrashUserIdentifier(identifier: string): Promise<void> {
  if (!reporter) return;
  try {
    await reporter.setUserIdentifier(identifier);
  } catch (error) {
    log(`CRASH REPORT FAILED: ${errorText(error)}`);
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Logs an error and hands it to crash reporting as non-fatal; waits until the report is handed over. */
export async function recordError(message?: string | null, error?: unknown, stack?: string): Promise<void> {
  const text = message ?? (error === undefined ? 'Unknown error' : errorText(error));
  log(text);
  if (!reporter) return;
  try {
    await reporter.record({
      message: text,
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
      fatal: false,
    });
  } catch (reportError) {
    log(`CRASH REPORT FAILED: ${errorText(reportError)}`);
  }
}

/** Uncaught errors: reported as fatal, and the app goes on. */
export async function recordFatalError(error: unknown, information?: string[]): Promise<void> {
  if (!reporter) return;
  try {
    await reporter.record({
      message: errorText(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal: true,
      information,
    });
  } catch (reportError) {
    log(`CRASH REPORT FAILED: ${errorText(reportError)}`);
  }
}
