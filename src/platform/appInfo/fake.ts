/*
 * Answers with settable package details and counts exit requests instead of closing anything.
 */
import { AppInfo, type PackageInfo } from './types';

export class FakeAppInfo extends AppInfo {
  exitCount = 0;
  /**
   * Number of coming packageInfo calls that reject: with 2, the third call answers again.
   */
  failNext = 0;

  constructor(
    public platform = 'android',
    public info: PackageInfo = {
      appName: 'Kestrel Studio',
      packageName: 'fit.vantu.kestrelstudio',
      version: '3.4.0',
      buildNumber: '120',
    },
  ) {
    super();
  }

  platformName(): string {
    return this.platform;
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('Package information unavailable');
    }
    return this.info;
  }

  exitApp(): void {
    this.exitCount++;
  }
}
