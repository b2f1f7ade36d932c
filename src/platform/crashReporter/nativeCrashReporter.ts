/*
 * Forwards crash reports, the collection switch and the user identifier to one Crashlytics
 * instance.
 */
import {
  getCrashlytics,
  log as crashLog,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { CrashReporter, type CrashReport } from './types';

export class NativeCrashReporter extends CrashReporter {
  private readonly crashlytics = getCrashlytics();

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    await setUserId(this.crashlytics, identifier);
  }

  async record(report: CrashReport): Promise<void> {
    // Logged before the error is recorded, because Crashlytics attaches the log written so far to
    // a report.
    for (const line of report.information ?? []) crashLog(this.crashlytics, line);
    const error = new Error(report.message);
    // Without a given stack, the error keeps its own, which points at this method.
    if (report.stack) error.stack = report.stack;
    recordError(this.crashlytics, error, report.fatal ? 'FatalError' : undefined);
  }
}
