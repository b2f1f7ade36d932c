/*
 * Turns a configured asset path into the SVG component that draws it. The imports bring the
 * drawings in as components, the table keys them by path, and a lookup hands back the component or
 * null, which `SvgAsset` answers by drawing nothing. Callers that hold only an icon's name build
 * the path first, so the prefix and extension added there must keep matching the table's keys. A
 * new drawing therefore needs both an import and a table entry before a configured path can reach
 * it.
 */
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import iconAccount from '../../../assets/icons/icon_account.svg';
import iconArrowBack from '../../../assets/icons/icon_arrow_back.svg';
import iconClose from '../../../assets/icons/icon_close.svg';
import iconCup from '../../../assets/icons/icon_cup.svg';
import iconPlayerPlay from '../../../assets/icons/icon_player_play.svg';
import iconPlayerPause from '../../../assets/icons/icon_player_pause.svg';
import iconPlayerNext from '../../../assets/icons/icon_player_next.svg';
import iconPlayerPrevious from '../../../assets/icons/icon_player_previous.svg';
import iconPlayerSeekBackward from '../../../assets/icons/icon_player_seek_backward.svg';
import iconPlayerSeekForward from '../../../assets/icons/icon_player_seek_forward.svg';
import iconPlayerReplay from '../../../assets/icons/icon_player_replay.svg';
import iconPlayerMute from '../../../assets/icons/icon_player_mute.svg';
import iconPlayerMuteOff from '../../../assets/icons/icon_player_mute_off.svg';
import iconFullscreenBlack from '../../../assets/icons/icon_fullscreen_black.svg';
import iconPlayBlack from '../../../assets/icons/icon_play_black.svg';
import iconPlayWhite from '../../../assets/icons/icon_play_white.svg';
import iconPauseBlack from '../../../assets/icons/icon_pause_black.svg';
import iconPauseWhite from '../../../assets/icons/icon_pause_white.svg';
import iconFullscreenWhite from '../../../assets/icons/icon_fullscreen_white.svg';
import iconAttach from '../../../assets/icons/icon_attach.svg';
import iconPhoto from '../../../assets/icons/icon_photo.svg';
import iconVideo from '../../../assets/icons/icon_video.svg';
import iconAudio from '../../../assets/icons/icon_audio.svg';
import iconFile from '../../../assets/icons/icon_file.svg';
import iconFullscreenExitBlack from '../../../assets/icons/icon_fullscreen_exit_black.svg';
import iconMusicWhite from '../../../assets/icons/icon_music_white.svg';
import iconCircleArrow from '../../../assets/icons/icon_circle_arrow.svg';
import iconInfo from '../../../assets/icons/icon_info.svg';
import iconSessionDone from '../../../assets/icons/icon_session_done.svg';
import iconSessionPlay from '../../../assets/icons/icon_session_play.svg';
import iconSessionTimerPause from '../../../assets/icons/icon_session_timer_pause.svg';
import iconSessionTimerPlay from '../../../assets/icons/icon_session_timer_play.svg';
import iconChromecast from '../../../assets/icons/icon_chromecast.svg';
import iconAdd from '../../../assets/icons/icon_add.svg';
import iconEdit from '../../../assets/icons/icon_edit.svg';
import iconExit from '../../../assets/icons/icon_exit.svg';
import iconImageCamera from '../../../assets/icons/icon_image_camera.svg';
import iconSearch from '../../../assets/icons/icon_search.svg';
import iconShare from '../../../assets/icons/icon_share.svg';
import iconDownload from '../../../assets/icons/icon_download.svg';
import iconStar from '../../../assets/icons/icon_star.svg';
import iconStarFull from '../../../assets/icons/icon_star_full.svg';
import iconBell from '../../../assets/icons/icon_bell.svg';
import iconBellFull from '../../../assets/icons/icon_bell_full.svg';
import iconCamera from '../../../assets/icons/icon_camera.svg';
import iconCameraOff from '../../../assets/icons/icon_camera_off.svg';
import iconMicrophone from '../../../assets/icons/icon_microphone.svg';
import iconMicrophoneOff from '../../../assets/icons/icon_microphone_off.svg';
import iconChat from '../../../assets/icons/icon_chat.svg';
import iconWatch from '../../../assets/icons/icon_watch.svg';
import iconStore from '../../../assets/icons/icon_store.svg';
import iconNotification from '../../../assets/icons/icon_notification.svg';
import iconNotificationFull from '../../../assets/icons/icon_notification_full.svg';
import iconAppleCircle from '../../../assets/icons/icon_apple_circle.svg';
import iconCalendar from '../../../assets/icons/icon_calendar.svg';
import iconDelete from '../../../assets/icons/icon_delete.svg';
import iconMenu from '../../../assets/icons/icon_menu.svg';
import iconMusic from '../../../assets/icons/icon_music.svg';
import iconNotes from '../../../assets/icons/icon_notes.svg';
import iconSend from '../../../assets/icons/icon_send.svg';
import iconSpotify from '../../../assets/icons/icon_spotify.svg';
import tabIconChallenges from '../../../assets/icons/tab_icon_challenges.svg';
import tabIconClasses from '../../../assets/icons/tab_icon_classes.svg';
import tabIconCommunity from '../../../assets/icons/tab_icon_community.svg';
import tabIconExplore from '../../../assets/icons/tab_icon_explore.svg';
import tabIconFeed from '../../../assets/icons/tab_icon_feed.svg';
import kestrelStudioLogo from '../../../assets/kestrelStudio/app_logo.svg';
import kestrelStudioProfile from '../../../assets/kestrelStudio/icon_default_profile.svg';

/**
 * The type shared by the table's values and by `SvgDrawing`, which creates the element with
 * `width`, `height`, `color` and `testID`. An entry therefore has to be a component taking those
 * props, not a numeric asset id like the ones in `rasterAssets.ts`. `SvgDrawing` fetches this type
 * with `import type`, which is erased on compilation, so a drawing handed to it directly brings no
 * runtime dependency on the table. A value import there would load all the drawings above along
 * with it.
 */
export type SvgComponent = React.FC<SvgProps>;

/**
 * The bundler resolves assets only from literal paths, so every SVG the app addresses by a
 * configured path ("assets/icons/" + name + ".svg") is listed here under that path.
 */
const SVG_ASSETS: Record<string, SvgComponent> = {
  'assets/icons/icon_account.svg': iconAccount,
  'assets/icons/icon_add.svg': iconAdd,
  'assets/icons/icon_arrow_back.svg': iconArrowBack,
  'assets/icons/icon_close.svg': iconClose,
  'assets/icons/icon_cup.svg': iconCup,
  'assets/icons/icon_edit.svg': iconEdit,
  'assets/icons/icon_apple_circle.svg': iconAppleCircle,
  'assets/icons/icon_calendar.svg': iconCalendar,
  'assets/icons/icon_delete.svg': iconDelete,
  'assets/icons/icon_menu.svg': iconMenu,
  'assets/icons/icon_music.svg': iconMusic,
  'assets/icons/icon_notes.svg': iconNotes,
  'assets/icons/icon_send.svg': iconSend,
  'assets/icons/icon_spotify.svg': iconSpotify,
  'assets/icons/icon_exit.svg': iconExit,
  'assets/icons/icon_image_camera.svg': iconImageCamera,
  'assets/icons/icon_search.svg': iconSearch,
  'assets/icons/icon_share.svg': iconShare,
  'assets/icons/icon_download.svg': iconDownload,
  'assets/icons/icon_star.svg': iconStar,
  'assets/icons/icon_star_full.svg': iconStarFull,
  'assets/icons/icon_watch.svg': iconWatch,
  'assets/icons/icon_bell.svg': iconBell,
  'assets/icons/icon_bell_full.svg': iconBellFull,
  'assets/icons/icon_camera.svg': iconCamera,
  'assets/icons/icon_camera_off.svg': iconCameraOff,
  'assets/icons/icon_microphone.svg': iconMicrophone,
  'assets/icons/icon_microphone_off.svg': iconMicrophoneOff,
  'assets/icons/icon_chat.svg': iconChat,
  'assets/icons/icon_store.svg': iconStore,
  'assets/icons/icon_notification.svg': iconNotification,
  'assets/icons/icon_notification_full.svg': iconNotificationFull,
  'assets/icons/tab_icon_feed.svg': tabIconFeed,
  'assets/icons/tab_icon_classes.svg': tabIconClasses,
  'assets/icons/tab_icon_challenges.svg': tabIconChallenges,
  'assets/icons/tab_icon_community.svg': tabIconCommunity,
  'assets/icons/tab_icon_explore.svg': tabIconExplore,
  'assets/icons/icon_player_play.svg': iconPlayerPlay,
  'assets/icons/icon_player_pause.svg': iconPlayerPause,
  'assets/icons/icon_player_next.svg': iconPlayerNext,
  'assets/icons/icon_player_previous.svg': iconPlayerPrevious,
  'assets/icons/icon_player_seek_backward.svg': iconPlayerSeekBackward,
  'assets/icons/icon_player_seek_forward.svg': iconPlayerSeekForward,
  'assets/icons/icon_player_replay.svg': iconPlayerReplay,
  'assets/icons/icon_player_mute.svg': iconPlayerMute,
  'assets/icons/icon_player_mute_off.svg': iconPlayerMuteOff,
  'assets/icons/icon_fullscreen_black.svg': iconFullscreenBlack,
  'assets/icons/icon_play_black.svg': iconPlayBlack,
  'assets/icons/icon_play_white.svg': iconPlayWhite,
  'assets/icons/icon_pause_black.svg': iconPauseBlack,
  'assets/icons/icon_pause_white.svg': iconPauseWhite,
  'assets/icons/icon_fullscreen_white.svg': iconFullscreenWhite,
  'assets/icons/icon_attach.svg': iconAttach,
  'assets/icons/icon_photo.svg': iconPhoto,
  'assets/icons/icon_video.svg': iconVideo,
  'assets/icons/icon_audio.svg': iconAudio,
  'assets/icons/icon_file.svg': iconFile,
  'assets/icons/icon_fullscreen_exit_black.svg': iconFullscreenExitBlack,
  'assets/icons/icon_music_white.svg': iconMusicWhite,
  'assets/icons/icon_circle_arrow.svg': iconCircleArrow,
  'assets/icons/icon_info.svg': iconInfo,
  'assets/icons/icon_session_done.svg': iconSessionDone,
  'assets/icons/icon_session_play.svg': iconSessionPlay,
  'assets/icons/icon_session_timer_pause.svg': iconSessionTimerPause,
  'assets/icons/icon_session_timer_play.svg': iconSessionTimerPlay,
  'assets/icons/icon_chromecast.svg': iconChromecast,
  'assets/kestrelStudio/app_logo.svg': kestrelStudioLogo,
  'assets/kestrelStudio/icon_default_profile.svg': kestrelStudioProfile,
};

/**
 * Looks the path up by exact string match, with no trimming, case folding or added prefix.
 * `assets/icons/icon_cup.svg` gives `iconCup`, while `icon_cup`, `assets/icons/icon_cup.SVG` and
 * `/assets/icons/icon_cup.svg` each give null. The table is built once when the module loads, so
 * the same path returns the same component on each call, and React can keep a mounted drawing
 * across renders instead of remounting it.
 */
export function svgAsset(path: string): SvgComponent | null {
  // The table's type accepts any string as a key, so the compiler does not catch a misspelt path;
  // it shows only at run time, as a missing entry. `??` turns the undefined of that missing entry
  // into the null the signature promises. A caller has to test for it before rendering, as
  // `SvgAsset` does, because React throws when it renders an element whose type is null.
  return SVG_ASSETS[path] ?? null;
}

/** The path of a named icon, as the tab bar and the like button build it. */
export function iconPath(name: string): string {
  // Only joins strings and does not check that the table has the result. `icon_star` becomes
  // `assets/icons/icon_star.svg`, but `icon_star.svg` would become
  // `assets/icons/icon_star.svg.svg`, for which `svgAsset` returns null. The tab icons keep their
  // prefix as part of the name, as in `tab_icon_feed`. Drawings under `assets/kestrelStudio/`
  // cannot be reached this way and need their full path. `StarButton` passes a configured name, so
  // a value without a table entry leaves its star undrawn while the button still takes taps.
  return `assets/icons/${name}.svg`;
}
