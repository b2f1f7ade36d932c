import { OrientationType } from '@/models/enums';

/** Height of the featured video: 240 landscape, 480 otherwise, at most the screen height less 100. */
export function featuredVideoHeight(orientation: OrientationType, screenHeight: number): number {
  const wanted = orientation === OrientationType.landscape ? 240 : 480;
  return Math.min(wanted, screenHeight - 100);
}

/** The panel opens to the video height plus room for its padding and handle. */
export function featuredVideoPanelHeight(videoHeight: number): number {
  return videoHeight + 32 + 40;
}
