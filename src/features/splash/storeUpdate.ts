import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { storeUpdateAddress } from '@/features/account/auth/forceUpdate';
import { AppInfo } from '@/platform/appInfo/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';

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
