import { openLink } from '@/core/links/openLink';
import { WorkoutPlaylistType } from '@/models/enums';
import type { WorkoutPlaylist } from '@/models/workout';

/** The address scheme of each music service's own app. */
const SERVICE_SCHEMES: Record<WorkoutPlaylistType, string> = {
  [WorkoutPlaylistType.spotify]: 'spotify:',
  [WorkoutPlaylistType.apple]: 'music:',
};

/** The members' own libraries on the services' web players. */
export const SPOTIFY_LIBRARY = 'https://open.spotify.com/collection/tracks';
export const APPLE_MUSIC_LIBRARY = 'https://music.apple.com/library';

export function playlistType(playlist: WorkoutPlaylist): WorkoutPlaylistType {
  return playlist.playlistType === WorkoutPlaylistType.spotify
    ? WorkoutPlaylistType.spotify
    : WorkoutPlaylistType.apple;
}

/** "Music mix " and the position in the list for a playlist without a name. */
export function playlistTitle(playlist: WorkoutPlaylist, index: number): string {
  return playlist.name ? playlist.name : `Music mix ${index}`;
}

/**
 * Opens a playlist through the platform: only a web address (as every outside link) or an
 * address in its own service's scheme; answers whether it was opened.
 */
export function openPlaylist(playlist: WorkoutPlaylist): Promise<boolean> {
  return openLink(playlist.playlistUrl ?? '', [SERVICE_SCHEMES[playlistType(playlist)]]);
}
