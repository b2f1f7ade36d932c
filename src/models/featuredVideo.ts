import { OrientationType } from '@/models/enums';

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
