import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { getConfigInt, getConfigString } from '@/config/config';
import { AppInfo } from '@/platform/appInfo/types';

/** The minimal build of the platform the app runs on (0 when unset or not a whole number). */
export function getMinimalRequiredVersion(): number {
  const platform = registry.get(AppInfo).platformName();
  return getConfigInt(
    platform === 'ios' ? 'version_minimal_required_ios' : 'version_minimal_required_android',
  );
}

export function getMinimalRequiredAndroidVersion(): number {
  return getConfigInt('version_minimal_required_android');
}

export async function isForceUpdateRequired(): Promise<boolean> {
  const minimal = getMinimalRequiredVersion();
  log(`FORCE UPDATE VERSION: ${minimal}`);
  if (minimal < 1) return false;
  const info = await registry.get(AppInfo).packageInfo();
  const build = parseInt(info.buildNumber, 10);
  log(`FORCE UPDATE APP BUILD: ${Number.isNaN(build) ? 0 : build}`);
  return !Number.isNaN(build) && build < minimal;
}

/** The store page of this app on the platform it runs on. */
export async function storeUpdateAddress(): Promise<string> {
  const appInfo = registry.get(AppInfo);
  if (appInfo.platformName() === 'ios') {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(getConfigString('app_store_id'))}`;
  }
  const info = await appInfo.packageInfo();
  return `market://details?id=${encodeURIComponent(info.packageName)}`;
}
