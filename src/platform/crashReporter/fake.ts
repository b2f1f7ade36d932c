import { CrashReporter, type CrashReport } from './types';

/** Keeps reports in memory (tests) and mirrors them to the console (the browser build). */
export class FakeCrashReporter extends CrashReporter {
  collectionEnabled = false;
  userIdentifier = '';
  readonly reports: CrashReport[] = [];

  constructor(private readonly echo = false) {
    super();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  async record(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.echo) console.warn(`CRASH REPORT${report.fatal ? ' (fatal)' : ''}: ${report.message}`);
  }
}
