export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed package and the operating system it runs on. */
export abstract class AppInfo {
  /** The operating system's name, e.g. "android", "ios", "web". */
  abstract platformName(): string;
  abstract packageInfo(): Promise<PackageInfo>;
  /** Closes the app where the platform allows it. */
  abstract exitApp(): void;
}
