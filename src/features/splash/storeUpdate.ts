import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { AppInfo } from '@/platform/appInfo/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';

/** The store page of this app on the platform it runs on. */
export async function storeUpdateAddress(): Promise<string> {
  const appInfo = registry.get(AppInfo);
  if (appInfo.platformName() === 'ios') {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(getConfigString('app_store_id'))}`;
  }
  const info = await appInfo.packageInfo();
  return `market://details?id=${encodeURIComponent(info.packageName)}`;
}

/** Opens this app's page in the platform's store app; answers whether it could. */
export async function openStoreForUpdate(): Promise<boolean> {
  try {
    const address = await storeUpdateAddress();
    log(`FORCE UPDATE LINK ${address}`);
    return await registry.get(UrlLauncher).openExternal(address);
  } catch (error) {
    log(`FORCE UPDATE LINK ERROR: ${errorText(error)}`);
    return false;
  }
}

/** Leaves the app (the platform's request to close its last screen). */
export function exitApp(): void {
  registry.get(AppInfo).exitApp();
}
