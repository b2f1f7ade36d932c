/*
 * Reads the installed package through expo-application and closes the app through React Native. A
 * missing version or build number makes packageInfo reject, while a missing name or id becomes an
 * empty text.
 */
import * as Application from 'expo-application';
import { BackHandler, Platform } from 'react-native';

import { AppInfo, type PackageInfo } from './types';

export class ExpoAppInfo extends AppInfo {
  platformName(): string {
    return Platform.OS;
  }

  async packageInfo(): Promise<PackageInfo> {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (!version || !buildNumber) throw new Error('Package version is not available');
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version,
      buildNumber,
    };
  }

  exitApp(): void {
    BackHandler.exitApp();
  }
}
