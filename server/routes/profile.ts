/*
 * Keeps members' profile photos in memory and serves them back. An upload is cut by hand out of
 * the raw multipart body, checked for type and size, stored in a map under a fresh random name,
 * and linked from the member's imageUrl. The public GET route looks that name up in the same map.
 * The map sits in a slot of ServerState, so photos last as long as that state object.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from '../app';
import { HttpError, type RequestContext } from '../http';
import type { ServerState } from '../state';
import { memberJson } from './account';

const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
const PHOTO_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

interface Photo {
  type: string;
  bytes: Buffer;
}

function photos(state: ServerState): Map<string, Photo> {
  return state.slot('profilePhotos', () => new Map<string, Photo>());
}

/** The one file part named "file" of a multipart body. */
export function readFilePart(ctx: RequestContext): { type: string; bytes: Buffer } {
  const contentType = ctx.req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) {
    throw new HttpError(400, 'Expected a multipart/form-data body');
  }
  // In the body each boundary is preceded by two dashes, so a header with boundary=abc is searched
  // for as "--abc". Group 1 holds a quoted value, group 2 an unquoted one.
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const raw = ctx.raw;
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Skips the line break after this delimiter and drops the one before the next, which belongs
    // to the delimiter and not to the content.
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      if (/content-disposition:[^\r\n]*\bname="file"/i.test(headers)) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? '';
        // The 4 skips the blank line that ends the headers. Buffer.from copies the bytes, so a
        // stored photo does not keep the whole request body in memory.
        return { type, bytes: Buffer.from(part.subarray(headerEnd + 4)) };
      }
    }
    // The delimiter that ends one part also opens the next, so the search goes on from it.
    start = next;
  }
  throw new HttpError(400, 'The body has no part named "file"');
}

export function registerProfileRoutes(router: Router): void {
  router.route('POST', '/api/students/account/photo', (ctx) => {
    const member = ctx.memberId === null ? undefined : ctx.state.members.get(ctx.memberId);
    if (!member) throw new HttpError(401, 'Sign in first');
    const file = readFilePart(ctx);
    const extension = PHOTO_TYPES[file.type];
    if (!extension) throw new HttpError(415, 'The photo must be a JPEG, PNG, WebP or GIF image');
    if (file.bytes.length === 0 || file.bytes.length > MAX_PHOTO_BYTES) {
      throw new HttpError(413, 'The photo must be between 1 byte and 2 MB');
    }
    const name = `${member.id}-${randomBytes(8).toString('hex')}.${extension}`;
    // the photo it replaces is freed
    const previous = /\/api\/photos\/([^/?#]+)$/.exec(member.imageUrl ?? '')?.[1];
    // Runs only after every check has passed, so a refused upload leaves the old photo and its
    // address in place.
    if (previous) photos(ctx.state).delete(previous);
    photos(ctx.state).set(name, { type: file.type, bytes: file.bytes });
    member.imageUrl = `${ctx.origin}/api/photos/${name}`;
    return { status: 200, json: memberJson(member) };
  });

  router.route(
    'GET',
    '/api/photos/:name',
    (ctx) => {
      const photo = photos(ctx.state).get(ctx.params.name);
      if (!photo) throw new HttpError(404, 'No such photo');
      return {
        status: 200,
        raw: photo.bytes,
        contentType: photo.type,
        headers: { 'Cross-Origin-Resource-Policy': 'same-origin', 'Cache-Control': 'no-cache' },
      };
    },
    { public: true },
  );
}
