export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  information?: string[];
}

/** Crash reporting: uncaught errors are fatal reports; errors the app records itself are non-fatal. */
export abstract class CrashReporter {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract record(report: CrashReport): Promise<void>;
  /** The member later reports belong to; the empty text when no member is signed in. */
  abstract setUserIdentifier(identifier: string): Promise<void>;
}
