/*
 * Describes the app in a browser from its Expo config, where each missing field falls back on its
 * own: the package name tries the web name, then the slug, then a fixed name.
 */
import Constants from 'expo-constants';

import { AppInfo, type PackageInfo } from './types';

export class WebAppInfo extends AppInfo {
  platformName(): string {
    return 'web';
  }

  async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? 'Kestrel Studio',
      packageName: config?.web?.name ?? config?.slug ?? 'kestrel-studio',
      version: config?.version ?? '1.0.0',
      buildNumber: String(config?.extra?.buildNumber ?? '1'),
    };
  }

  exitApp(): void {
    // A browser tab cannot be closed by the page it shows.
  }
}
