import { registry } from '@/core/registry';
import { AppInfo, type PackageInfo } from '@/platform/appInfo/types';

// read once per platform adapter and kept for the run; a failed read is tried again next time
const packageInfoReads = new WeakMap<AppInfo, Promise<PackageInfo>>();

/** The installed package's information, read from the platform on first use. */
export function readPackageInfo(): Promise<PackageInfo> {
  const appInfo = registry.get(AppInfo);
  let read = packageInfoReads.get(appInfo);
  if (!read) {
    read = appInfo.packageInfo();
    packageInfoReads.set(appInfo, read);
    read.catch(() => packageInfoReads.delete(appInfo));
  }
  return read;
}

/** The app's version text: version + "+" + build number, as '1.4.0+57'. */
export async function appVersionText(): Promise<string> {
  const info = await readPackageInfo();
  return `${info.version}+${info.buildNumber}`;
}
