/**
 * Reads a join link path ("joinGroup/<id>", an address ending in it also serves) and gives the
 * group id, or null for any other link.
 */
export function parseJoinGroupLink(link: string): number | null {
  let path = link.trim();
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(path)) path = new URL(path).pathname;
  } catch {
    return null;
  }
  const match = /^\/?joinGroup\/(\d{1,15})\/?$/.exec(path);
  return match ? Number(match[1]) : null;
}
