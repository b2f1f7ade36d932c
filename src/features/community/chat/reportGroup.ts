import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { brandIdentity } from '@/config/flavor';
import { UrlLauncher } from '@/platform/urlLauncher/types';

/** key=value pairs joined by "&", each part percent-encoded (a blank is "%20", never "+"). */
export function encodeMailQuery(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Opens a mail to the report mailbox in the member's mail app; false when none could. */
export async function reportChatGroupByEmail(subject: string, body: string): Promise<boolean> {
  const address = `mailto:${brandIdentity().reportMailbox}?${encodeMailQuery({ subject, body })}`;
  try {
    const launcher = registry.get(UrlLauncher);
    if (!(await launcher.canOpen(address))) return false;
    return await launcher.openExternal(address);
  } catch (error) {
    log(`An error occurred reporting group: ${errorText(error)}`);
    return false;
  }
}
