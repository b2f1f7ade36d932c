import { OrientationType } from '@/models/enums';
import { JsonReader, type JsonObject } from '@/models/json';

/** A featured video of the feed, opened in the home page's video panel. */
export class FeaturedVideo {
  constructor(
    readonly name: string,
    readonly description: string | null,
    readonly heroImageUrl: string | null,
    readonly trainerImageUrl: string | null,
    readonly trainerScreenName: string | null,
    readonly videoUrl: string,
    readonly orientation: OrientationType,
  ) {}
}

/**
 * Reads a featured video of the feed. "orientationType" and "contentType" must be texts; the
 * content type, trainer, movement and completion are not kept.
 */
export function featuredVideoFromJson(json: JsonObject): FeaturedVideo {
  const r = new JsonReader(json);
  const orientation = r.string('orientationType');
  r.string('contentType');
  r.optInt('trainerId');
  r.optInt('movementId');
  r.optBool('completed');
  return new FeaturedVideo(
    r.optString('name') ?? '',
    r.optString('description') ?? null,
    r.optString('heroImageUrl') ?? null,
    r.optString('trainerImageUrl') ?? null,
    r.optString('trainerScreenName') ?? null,
    r.optString('videoUrl') ?? '',
    orientation === 'LANDSCAPE' ? OrientationType.landscape : OrientationType.portrait,
  );
}
