/*
 * Draws the music panel of a workout and opens what the member taps. Rows come from the given
 * playlists or, if the list is empty, from a plain notice followed by one row per service library.
 * Both kinds of tap take the same path: a playlist object goes to `openPlaylist`, which picks the
 * service and the allowed scheme, and a refusal comes back as an error message.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate } from '@/l10n';
import { WorkoutPlaylistType } from '@/models/enums';
import type { WorkoutPlaylist } from '@/models/workout';
import { DraggablePanel, type PanelController, showErrorMessage, SvgAsset, useAppTheme } from '@/ui';

import {
  APPLE_MUSIC_LIBRARY,
  openPlaylist,
  playlistTitle,
  playlistType,
  SPOTIFY_LIBRARY,
} from './playlistLinks';

const SPOTIFY_GREEN = '#1ED760';

/**
 * Only the Spotify icon is tinted; any other type falls to the Apple icon, which is drawn in its
 * own colours.
 */
function ServiceIcon({ type }: { type: WorkoutPlaylistType }): React.JSX.Element {
  return (
    <View style={styles.icon}>
      {type === WorkoutPlaylistType.spotify ? (
        <SvgAsset path="assets/icons/icon_spotify.svg" width={40} height={40} color={SPOTIFY_GREEN} />
      ) : (
        <SvgAsset path="assets/icons/icon_apple_circle.svg" width={40} height={40} />
      )}
    </View>
  );
}

/**
 * A row without `onPress` is plain text: it is disabled and announced as text instead of a button,
 * as the notice about missing playlists is.
 */
function PlaylistRow({
  type,
  title,
  onPress,
  testID,
}: {
  /**
   * Null leaves out the icon and also the 16 margin beside it, so the title starts at the row's
   * edge.
   */
  type: WorkoutPlaylistType | null;
  title: string;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      onPress={onPress}
      style={styles.row}
    >
      {type !== null ? <ServiceIcon type={type} /> : null}
      <Text
        style={[
          theme.text.bodyLarge,
          styles.title,
          { color: theme.colors.onSurface, marginLeft: type !== null ? 16 : 0 },
        ]}
        numberOfLines={2}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Waits for the answer because a refused address is reported as false; the rows do not wait for
 * this function.
 */
async function open(playlist: WorkoutPlaylist): Promise<void> {
  if (!(await openPlaylist(playlist))) showErrorMessage(translate('text.workout.playlist.open.error'));
}

/**
 * The workout's music playlists, each opened in its service; without any, the member's own
 * library in either service.
 */
export function PlaylistsSheet({
  controller,
  playlists,
}: {
  controller: PanelController;
  /**
   * The order matters: the index goes into each row's key and test id, and it names a playlist
   * without a name, the first being "Music mix 0". In the key it also keeps rows apart when ids
   * are missing or repeated.
   */
  playlists: readonly WorkoutPlaylist[];
}): React.JSX.Element {
  // Read on each render, so turning the device changes the limit: 390 by 844 allows 460, 844 by
  // 390 allows 300. A square window counts as upright.
  const { width, height } = useWindowDimensions();
  return (
    <DraggablePanel
      controller={controller}
      handle
      maxHeight={height >= width ? 460 : 300}
      scrollable
      testID="playlists_sheet"
      label={translate('text.workout.menu.music')}
    >
      <View style={styles.column}>
        {playlists.length > 0 ? (
          playlists.map((playlist, index) => (
            <PlaylistRow
              key={`${playlist.id ?? 'none'}-${index}`}
              testID={`playlist_row_${index}`}
              type={playlistType(playlist)}
              title={playlistTitle(playlist, index)}
              onPress={() => void open(playlist)}
            />
          ))
        ) : (
          <>
            <PlaylistRow
              testID="playlists_none"
              type={null}
              title={translate('text.no.featured.playlists')}
            />
            <PlaylistRow
              testID="playlists_open_spotify"
              type={WorkoutPlaylistType.spotify}
              title={translate('text.no.playlists.open.spotify')}
              onPress={() =>
                void open({ playlistUrl: SPOTIFY_LIBRARY, playlistType: WorkoutPlaylistType.spotify })
              }
            />
            <PlaylistRow
              testID="playlists_open_apple"
              type={WorkoutPlaylistType.apple}
              title={translate('text.no.playlists.open.apple')}
              onPress={() =>
                void open({ playlistUrl: APPLE_MUSIC_LIBRARY, playlistType: WorkoutPlaylistType.apple })
              }
            />
          </>
        )}
      </View>
    </DraggablePanel>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 48 },
  icon: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
