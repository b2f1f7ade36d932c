import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { UrlLauncher } from '@/platform/urlLauncher/types';

import { DeepLinkService } from './deepLinkService';

import { isFetchableAddress } from '@/core/net/apiClient';

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/**
 * Only web pages are opened from configured or received addresses (plain HTTP for loopback
 * only), and addresses in a scheme the caller names.
 */
function isOpenable(address: string, schemes: readonly string[]): boolean {
  if (isFetchableAddress(address)) return true;
  try {
    return schemes.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens an address: one on the edition's link domain in the app, any other in the external
 * application; an empty address does nothing. `schemes` ("spotify:") are opened besides web
 * addresses. Answers whether it was opened; failures are logged.
 */
export async function openLink(address: string, schemes: readonly string[] = []): Promise<boolean> {
  if (address === '') return false;
  const links = registry.get(DeepLinkService);
  const host = hostOf(address);
  if (host !== null) log(`uri host: ${host}`);
  if (host !== null && links.isOwnDomain(host)) {
    try {
      await links.openOwnDomainLink(address);
      return true;
    } catch (error) {
      log(`OPEN LINK ERROR: ${errorText(error)}`);
      return false;
    }
  }
  if (!isOpenable(address, schemes)) {
    log(`OPEN LINK REFUSED: ${address}`);
    return false;
  }
  try {
    const launcher = registry.get(UrlLauncher);
    if (!(await launcher.canOpen(address))) {
      log(`OPEN LINK CANNOT OPEN: ${address}`);
      return false;
    }
    log(`OPEN LINK: ${address}`);
    return await launcher.openExternal(address);
  } catch (error) {
    log(`OPEN LINK ERROR: ${errorText(error)}`);
    return false;
  }
}
