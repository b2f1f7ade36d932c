import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { getConfigInt } from '@/config/config';
import { AppInfo } from '@/platform/appInfo/types';

/**
 * The configuration key of the minimal build, per store. The web build has no store and is
 * always the current one, so it has no key and is never gated.
 */
const MINIMAL_VERSION_KEYS: Readonly<Record<string, string>> = {
  android: 'version_minimal_required_android',
  ios: 'version_minimal_required_ios',
};

/** The minimal build of the platform the app runs on (0 when unset or not a whole number). */
export function getMinimalRequiredVersion(): number {
  const key = MINIMAL_VERSION_KEYS[registry.get(AppInfo).platformName()];
  return key ? getConfigInt(key) : 0;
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
