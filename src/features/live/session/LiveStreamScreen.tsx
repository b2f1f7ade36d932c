/*
 * Shows a live class and lets the member take part in it, with video tiles, notices, mute and
 * leave controls and a chat panel. LiveStreamRoute creates the bloc with its opening event;
 * LiveStreamScreen listens to the bloc's states, gathers them in one ScreenData object and sends
 * presses back as events. RolePart and LiveParticipantTile draw from that object. Mounting takes
 * the orientation lock, the wake lock, the lifecycle subscription and a guard against going back,
 * and unmounting gives them up. Leaving is a round trip: the button sends an event, and the screen
 * closes when the left state arrives.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import type { LiveStreamParams } from '@/core/navigation/routes';
import { translate, useTexts } from '@/l10n';
import { ScreenWakeLock } from '@/platform/keepAwake/types';
import { MediaPermissions, type LiveVideoEngine } from '@/platform/liveVideo/types';
import { LockedOrientation, OrientationLock } from '@/platform/orientation/types';
import {
  CircleIconButton,
  LoadingIndicator,
  showConfirmDialog,
  showErrorMessage,
  showSuccessMessage,
  SvgAsset,
  useAppTheme,
} from '@/ui';

import {
  isCompletedStatus,
  LiveStreamRole,
  LiveStreamStatus,
  ParticipantVideoStatus,
  SessionRole,
  type LiveChatMessage,
  type LiveParticipant,
} from '../liveStream';
import {
  LiveStreamAskPublisherState,
  LiveStreamBloc,
  LiveStreamEngineReadyState,
  LiveStreamErrorState,
  LiveStreamJoinChosenEvent,
  LiveStreamLeaveEvent,
  LiveStreamLeftState,
  LiveStreamLoadedState,
  LiveStreamLoadingState,
  LiveStreamLocalMuteState,
  LiveStreamMessageFailedState,
  LiveStreamMessagesState,
  LiveStreamNoticeState,
  LiveStreamOpenedEvent,
  LiveStreamParticipantsState,
  LiveStreamPublishersState,
  LiveStreamRoleState,
  LiveStreamSendMessageEvent,
  LiveStreamStatusState,
  LiveStreamToggleAudioEvent,
  LiveStreamToggleVideoEvent,
  LiveStreamTrainerJoinedState,
  LiveStreamTrainerVideoState,
} from './liveStreamBloc';

/**
 * Passed to both activate and deactivate, so that the release names the same hold.
 */
const WAKE_TAG = 'live_stream';
/**
 * Counted from mounting or from the tap that shows the controls. Pressing a control does not start
 * the time again.
 */
const HIDE_AFTER_MS = 5000;

/** "/live_stream": the session machine of the route's class, opening at once. */
export function LiveStreamRoute(): React.JSX.Element {
  const { stream, isPortrait } = useRoute().params as LiveStreamParams;
  return (
    <BlocProvider
      blocClass={LiveStreamBloc}
      create={() => {
        const bloc = new LiveStreamBloc();
        bloc.add(new LiveStreamOpenedEvent(stream));
        return bloc;
      }}
    >
      <LiveStreamScreen isPortrait={isPortrait} />
    </BlocProvider>
  );
}

/**
 * What the listener has gathered from the bloc's states so far. A state brings just its own news,
 * so it is merged in here and the fields it does not mention keep their last value.
 */
interface ScreenData {
  publishers: LiveParticipant[];
  messages: LiveChatMessage[];
  membersCount: number;
  /**
   * Turned on by messages that arrive while the panel is closed, and off when the chat is opened.
   */
  unreadChat: boolean;
  audioMuted: boolean;
  videoMuted: boolean;
  /**
   * This and the two uids below come from the join credentials; the empty string and 0 stand for
   * not loaded yet or absent there.
   */
  channelId: string;
  /**
   * A tile whose agoraId equals this number is the member's own and shows the local camera.
   */
  ownUid: number;
  hostUid: number;
  status: LiveStreamStatus;
  /**
   * Null until the engine-ready state; the tiles draw no video before that.
   */
  engine: LiveVideoEngine | null;
  /**
   * Null until the role state; RolePart keeps an empty space in the meantime.
   */
  role: LiveStreamRole | null;
  /**
   * At most one of the two trainer flags is true at a time, and a completed status clears both.
   */
  trainerOffline: boolean;
  trainerPoorConnection: boolean;
  /**
   * Takes everything but the loading indicator off the screen, the leave button included, so
   * leaving cannot be pressed twice from there.
   */
  leaving: boolean;
  /**
   * Shows the button to the system settings and also keeps the controls in view after the hide
   * timer has run out.
   */
  settings: boolean;
}

const START: ScreenData = {
  publishers: [],
  messages: [],
  membersCount: 0,
  unreadChat: false,
  audioMuted: false,
  videoMuted: false,
  channelId: '',
  ownUid: 0,
  hostUid: 0,
  status: LiveStreamStatus.notStarted,
  engine: null,
  role: null,
  trainerOffline: false,
  trainerPoorConnection: false,
  leaving: false,
  settings: false,
};

/** The class: publishers' tiles, the trainer's notices, the member's controls and the chat. */
export function LiveStreamScreen({ isPortrait }: { isPortrait: boolean }): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const navigation = useNavigation();
  const bloc = useBloc(LiveStreamBloc);
  const state = useBlocState(bloc);
  const [data, setData] = useState<ScreenData>(START);
  // Steers the grid's columns and the panel's height. It stays true until the loaded state brings
  // the route's value, whereas the orientation lock is asked for at mount.
  const [portrait, setPortrait] = useState(true);
  const [chatOpen, setChatOpen] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [input, setInput] = useState('');
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not a state, because the beforeRemove listener is registered once at mount and would
  // go on seeing a state's first value.
  const left = useRef(false);
  // Mirrors chatOpen so that the branch for arriving messages reads the current value and not the
  // one from the render its closure was made in.
  const chatOpenRef = useRef(false);
  useEffect(() => {
    chatOpenRef.current = chatOpen;
  }, [chatOpen]);
  // Merges into the latest data rather than the data of this render, so several states handled
  // before the next render do not undo each other.
  const update = (change: Partial<ScreenData>) => setData((d) => ({ ...d, ...change }));

  // Cancels a running timer first, so at most one is pending. A null ref means that none is.
  const armHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsVisible(false);
    }, HIDE_AFTER_MS);
  };
  const toggleControls = () => {
    // Hiding cancels the timer and showing arms a new one; without the cancel, an old timer could
    // hide controls that were just brought back. The updater form sees the current value even if
    // the timer has changed it since the last render.
    setControlsVisible((visible) => {
      if (visible && hideTimer.current) {
        clearTimeout(hideTimer.current);
        hideTimer.current = null;
      }
      if (!visible) armHideTimer();
      return !visible;
    });
  };

  // Runs once for the life of the screen: a later change of isPortrait is not followed here.
  // Whatever is taken in this effect must be given back in its cleanup.
  useEffect(() => {
    log(`LIVESTREAM STATE INIT isPortrait: ${isPortrait}`);
    // the class goes on in the background: the changes are only logged
    const lifecycle = AppState.addEventListener('change', (appState) =>
      log(`LIVESTREAM APP LIFECYCLE CHANGE state: ${appState}`),
    );
    // Both locks are kept in constants, so the cleanup works on the same objects as the mount did.
    // Neither request is awaited, so a slow platform does not hold up the screen.
    const orientation = registry.get(OrientationLock);
    void orientation.lock(isPortrait ? LockedOrientation.portraitUp : LockedOrientation.landscape);
    const wakeLock = registry.get(ScreenWakeLock);
    // a browser may refuse the lock (a hidden page, a setting): the class goes on
    const wakeLockRefused = (error: unknown) => log(`WAKE LOCK WARNING: ${errorText(error)}`);
    wakeLock.activate(WAKE_TAG).catch(wakeLockRefused);
    armHideTimer();
    // the leave button is the only way out: the back gesture and button are refused
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      // The flag turns true just before the screen's own goBack, so that removal passes while any
      // earlier one is cancelled.
      if (!left.current) event.preventDefault();
    });
    // The timer is cleared so that it cannot fire for a screen that is gone. The upright lock is
    // asked for even after a portrait class, and a failed release of the wake lock is logged like
    // a refused one.
    return () => {
      log('LIVESTREAM DISPOSE');
      lifecycle.remove();
      unsubscribe();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      void orientation.lock(LockedOrientation.portraitUp);
      wakeLock.deactivate(WAKE_TAG).catch(wakeLockRefused);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // States are handled in two ways: lasting facts are merged into data, while passing events such
  // as a notice, the publisher question or the left state act once and leave data alone. An error
  // does both, with a message and the settings flag.
  useBlocListener(bloc, (next) => {
    log(`LIVESTREAM STATE ${next}`);
    if (next instanceof LiveStreamLoadingState) {
      // Other loading states change no data, because the indicator is drawn from the bloc's
      // current state.
      if (next.leaving) update({ leaving: true });
    } else if (next instanceof LiveStreamErrorState) {
      showErrorMessage(next.message);
      // Set anew by each error, so a later error without the flag takes the settings button away
      // again.
      update({ settings: next.settings });
    } else if (next instanceof LiveStreamNoticeState) {
      showSuccessMessage(translate('text.live.stream'), next.message);
    } else if (next instanceof LiveStreamTrainerJoinedState) {
      showSuccessMessage(translate('text.live.stream'), translate('text.live.stream.trainer.joined'));
    } else if (next instanceof LiveStreamAskPublisherState) {
      showConfirmDialog({
        title: translate('text.live.stream.join.request.title'),
        description: translate('text.live.stream.join.request.text'),
        confirmLabel: translate('button.ok'),
        cancelLabel: translate('button.no'),
        // Both buttons answer with the same event, so the bloc hears of a refusal as well as a
        // consent.
        onConfirm: () => bloc.add(new LiveStreamJoinChosenEvent(true)),
        onCancel: () => bloc.add(new LiveStreamJoinChosenEvent(false)),
      });
    } else if (next instanceof LiveStreamLoadedState) {
      const c = next.credentials;
      update({ channelId: c.cname ?? '', ownUid: c.uid ?? 0, hostUid: c.hostUid ?? 0 });
      setPortrait(isPortrait);
      log(
        `LIVESTREAM STATE LOADED\n      _channelId: ${c.cname ?? ''}\n      _userId: ${c.uid ?? 0}\n      _trainerId: ${c.hostUid ?? 0}\n      _isPortrait: ${isPortrait}`,
      );
    } else if (next instanceof LiveStreamEngineReadyState) {
      update({ engine: next.engine });
    } else if (next instanceof LiveStreamRoleState) {
      update({ role: next.role });
    } else if (next instanceof LiveStreamStatusState) {
      // The trainer notices are dropped in the same update as the completed status, so no render
      // shows a finished class with a connection warning. Other statuses leave the notices as they
      // are.
      update(
        isCompletedStatus(next.status)
          ? { status: next.status, trainerOffline: false, trainerPoorConnection: false }
          : { status: next.status },
      );
    } else if (next instanceof LiveStreamTrainerVideoState) {
      // The updater form is needed because the outcome depends on the latest status. Trainer
      // offline in a running class gives trainerOffline true; the same news after a completed
      // status gives false for both flags, so a trainer who goes at the end raises no warning.
      setData((d) => {
        const done = isCompletedStatus(d.status);
        if (next.status === ParticipantVideoStatus.online) {
          return { ...d, trainerOffline: false, trainerPoorConnection: false };
        }
        if (next.status === ParticipantVideoStatus.offline) {
          return { ...d, trainerOffline: !done, trainerPoorConnection: false };
        }
        // Whatever is neither online nor offline is treated as a poor connection.
        return { ...d, trainerOffline: false, trainerPoorConnection: !done };
      });
    } else if (next instanceof LiveStreamPublishersState) {
      log(
        `LIVESTREAM VIDEO STATE UPDATE USERS _publishers: ${next.publishers.map((p) => p.agoraId).join(', ')}; membersCount: ${next.membersCount}`,
      );
      update({ publishers: next.publishers, membersCount: next.membersCount });
    } else if (next instanceof LiveStreamParticipantsState) {
      // This state carries no count, so membersCount keeps the value of the last publishers state.
      update({ publishers: next.participants });
    } else if (next instanceof LiveStreamLocalMuteState) {
      // The mute flags change here and not on the press: the switches send an event and then show
      // what the bloc reports.
      update({ audioMuted: next.audioMuted, videoMuted: next.videoMuted });
    } else if (next instanceof LiveStreamMessagesState) {
      // The mark is sticky: two messages arriving with the panel closed turn it on, and later
      // lists cannot turn it off. An empty list does not set it, and neither does a list that
      // arrives while the chat is open.
      setData((d) => ({
        ...d,
        messages: next.messages,
        unreadChat: d.unreadChat || (next.messages.length > 0 && !chatOpenRef.current),
      }));
    } else if (next instanceof LiveStreamMessageFailedState) {
      // the text stays the member's: back in the input unless something new was typed
      setInput((current) => (current === '' ? next.text : current));
      showErrorMessage(next.message);
    } else if (next instanceof LiveStreamLeftState) {
      // Must be set before goBack, since the beforeRemove listener runs during that call and would
      // refuse it.
      left.current = true;
      // With no page beneath, the screen stays where it is.
      if (navigation.canGoBack()) navigation.goBack();
    }
  });

  const leave = () => {
    log('LIVESTREAM BUTTON LEAVE PRESSED');
    bloc.add(new LiveStreamLeaveEvent());
  };
  const toggleChat = () => {
    // Logs the value before the change, so false means that this press opens the chat.
    log(`LIVESTREAM BUTTON CHAT PRESSED _isChatOpened: ${chatOpen}`);
    if (chatOpen) {
      // The input goes away with the panel, so the keyboard is closed first.
      Keyboard.dismiss();
      setChatOpen(false);
    } else {
      update({ unreadChat: false });
      setChatOpen(true);
    }
  };
  const send = () => {
    log('LIVESTREAM CHAT SEND PRESSED');
    // " hi " is sent as "hi". Blanks alone send nothing and stay in the input.
    const text = input.trim();
    if (text === '') return;
    bloc.add(new LiveStreamSendMessageEvent(text));
    // Cleared without waiting for the result. If sending fails, the message-failed state puts the
    // text back, provided the input is still empty.
    setInput('');
  };

  const landscape = !portrait;
  const columns = landscape ? 3 : 2;
  const gridPadding = landscape ? { paddingHorizontal: 60 } : { paddingTop: 60, paddingBottom: 120 };
  // Cells are square. The 120 is the grid's two side paddings of 60 and must change with them: a
  // landscape width of 840 gives (840 - 120) / 3 = 240, a portrait width of 400 gives 400 / 2 =
  // 200.
  const cell = (window.width - (landscape ? 120 : 0)) / columns;
  // True for a loading state with or without leaving, until the bloc moves to another state. The
  // overlay takes no touches, so the controls beneath it still work.
  const loading = state instanceof LiveStreamLoadingState;
  // Wants 350 in landscape and 600 in portrait, but no more than the height between the insets. A
  // portrait window of 640 with insets of 40 and 20 leaves 580, so the panel is 580 high.
  const panelHeight = Math.min(landscape ? 350 : 600, window.height - insets.top - insets.bottom);

  // Later children lie over earlier ones. The tap area covers the grid and the trainer notice, and
  // the settings button, the controls and the chat come after it so that their presses reach them;
  // moving it down would swallow those presses. The index in a tile's key keeps keys distinct if a
  // participant is listed twice. The chat list is inverted, so the first message in the array is
  // drawn at the bottom.
  return (
    <View style={styles.screen} testID="screen_live_stream">
      {data.leaving ? null : (
        <>
          {data.status === LiveStreamStatus.completed ? null : (
            <View style={[styles.grid, gridPadding]} testID="live_grid">
              {data.publishers.map((p, i) => (
                <View key={`${p.id}-${p.agoraId}-${i}`} style={{ width: cell, height: cell }}>
                  <LiveParticipantTile participant={p} data={data} />
                </View>
              ))}
            </View>
          )}
          <View style={[styles.topBar, { paddingTop: insets.top + 60 - 36 }]}>
            <View style={styles.badge} testID="live_members">
              <SvgAsset path="assets/icons/icon_account.svg" width={16} height={16} color="#FFFFFF" />
              <Text style={styles.badgeText}>{data.membersCount}</Text>
            </View>
          </View>
          {data.trainerOffline || data.trainerPoorConnection ? (
            <View style={styles.notice} pointerEvents="none">
              <Text style={styles.noticeText} testID="live_trainer_notice">
                {translate(
                  data.trainerOffline
                    ? 'text.live.stream.trainer.offline'
                    : 'text.live.stream.trainer.poor.connection',
                )}
              </Text>
            </View>
          ) : null}
          <Pressable style={StyleSheet.absoluteFill} onPress={toggleControls} testID="live_tap_area" />
          {data.settings ? (
            <View style={styles.notice}>
              <Pressable
                style={styles.settings}
                onPress={() => void registry.get(MediaPermissions).openSettings()}
                testID="live_open_settings"
              >
                <Text style={styles.settingsText}>{translate('button.settings')}</Text>
              </Pressable>
            </View>
          ) : null}
          {controlsVisible || data.settings ? (
            <View style={[styles.controls, { paddingBottom: insets.bottom + 32 }]}>
              <RolePart data={data} bloc={bloc} />
              <Pressable onPress={leave} style={styles.leave} testID="live_leave" accessibilityRole="button">
                <Text style={styles.leaveText}>{translate('button.leave')}</Text>
              </Pressable>
              <View style={styles.round}>
                <CircleIconButton
                  icon="assets/icons/icon_chat.svg"
                  onPress={toggleChat}
                  testID="live_chat_button"
                >
                  {data.unreadChat ? <View style={styles.dot} testID="live_chat_unread" /> : null}
                </CircleIconButton>
              </View>
            </View>
          ) : null}
          {chatOpen ? (
            <View
              style={[styles.panel, { height: panelHeight, backgroundColor: theme.colors.surface }]}
              testID="live_chat_panel"
            >
              <View style={styles.panelHeader}>
                <Text style={[theme.text.titleMedium, { color: theme.colors.onSurface }]}>
                  {translate('text.your.conversation')}
                </Text>
                <Pressable onPress={toggleChat} hitSlop={8} testID="live_chat_close">
                  <SvgAsset
                    path="assets/icons/icon_close.svg"
                    width={20}
                    height={20}
                    color={theme.colors.onSurface}
                  />
                </Pressable>
              </View>
              {data.messages.length === 0 ? (
                <Text
                  style={[
                    theme.text.bodyMedium,
                    styles.placeholder,
                    { color: theme.colors.onSurfaceVariant },
                  ]}
                >
                  {translate('text.live.stream.chat.placeholder')}
                </Text>
              ) : (
                <FlatList
                  inverted
                  data={data.messages}
                  keyExtractor={(_m, i) => String(i)}
                  renderItem={({ item }) => <LiveChatBubble message={item} />}
                  style={styles.list}
                  testID="live_chat_list"
                />
              )}
              <View style={styles.inputRow}>
                <TextInput
                  value={input}
                  onChangeText={setInput}
                  placeholder={translate('text.live.stream.chat.input.placeholder')}
                  placeholderTextColor={theme.colors.onSurfaceVariant}
                  multiline
                  numberOfLines={2}
                  style={[theme.text.bodyMedium, styles.input, { color: theme.colors.onSurface }]}
                  testID="live_chat_input"
                />
                <Pressable onPress={send} hitSlop={8} testID="live_chat_send" accessibilityRole="button">
                  <Text style={[theme.text.labelLarge, { color: theme.colors.primaryStrong }]}>➤</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </>
      )}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="live_loading">
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fills the left end of the controls by role: a note for an attendee, two switches for a
 * publisher, and an empty space for anything else, null included. Each variant is 108 wide, which
 * is two buttons of 50 and a gap of 8, so the leave and chat buttons do not shift when the role
 * arrives or changes.
 */
function RolePart({ data, bloc }: { data: ScreenData; bloc: LiveStreamBloc }): React.JSX.Element {
  if (data.role === LiveStreamRole.attendee) {
    return (
      <View style={styles.silent} testID="live_silent_participant">
        <Text style={styles.silentText}>{translate('text.live.stream.silent.participant')}</Text>
      </View>
    );
  }
  if (data.role === LiveStreamRole.publisher) {
    // A switch counts as on while its track is being sent, so checked is the opposite of the muted
    // flag, and the crossed-out icon goes with unchecked.
    return (
      <View style={styles.rolePart}>
        <View style={styles.round}>
          <CircleIconButton
            icon={data.videoMuted ? 'assets/icons/icon_camera_off.svg' : 'assets/icons/icon_camera.svg'}
            testID="live_camera"
            accessibilityRole="switch"
            checked={!data.videoMuted}
            onPress={() => {
              log('LIVESTREAM MUTE VIDEO PRESSED');
              // The event carries no wanted value; the new one is worked out by the bloc and comes
              // back in the local mute state.
              bloc.add(new LiveStreamToggleVideoEvent());
            }}
          />
        </View>
        <View style={styles.round}>
          <CircleIconButton
            icon={
              data.audioMuted ? 'assets/icons/icon_microphone_off.svg' : 'assets/icons/icon_microphone.svg'
            }
            testID="live_microphone"
            accessibilityRole="switch"
            checked={!data.audioMuted}
            onPress={() => {
              log('LIVESTREAM MUTE AUDIO PRESSED');
              bloc.add(new LiveStreamToggleAudioEvent());
            }}
          />
        </View>
      </View>
    );
  }
  return <View style={{ width: 108 }} />;
}

/** One publisher: its video, its mute icons, its name, and its connection notice. */
export function LiveParticipantTile({
  participant: p,
  data,
}: {
  participant: LiveParticipant;
  /**
   * Narrowed to the four fields the tile reads, so it can be drawn without a full ScreenData.
   */
  data: Pick<ScreenData, 'engine' | 'ownUid' | 'channelId' | 'videoMuted'>;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  // Comes after the theme hook, because hooks must run in the same order on each render. The cell
  // around the tile is drawn by the screen, so its place in the grid stays, empty.
  if (!p.id) return null;
  const engine = data.engine;
  const own = p.agoraId === data.ownUid;
  const trainer = p.sessionRole === SessionRole.trainer;
  // Stays null, leaving the dark tile background, when there is no engine yet, when the
  // participant is not a publisher, when the member's own camera is muted, or when a remote
  // publisher is not connected.
  let video: React.ReactNode = null;
  if (p.streamRole === LiveStreamRole.publisher && engine) {
    // The component comes from the engine, so the tile is not tied to one kind of video view. The
    // capital letter makes JSX take the variable as a component and not as a built-in element.
    const View_ = engine.VideoView;
    // The member's own picture is asked for with uid 0 instead of the real agoraId, and it follows
    // the local mute flag in data. The remote branches go by the participant's own flag, and mute
    // is tested before the connection, so a muted camera gives a black area even while online.
    if (own)
      video = data.videoMuted ? null : (
        <View_ uid={0} channelId={data.channelId} testID="agoraView-0" label={p.firstName ?? undefined} />
      );
    else if (p.videoMuted) video = <View style={styles.black} />;
    else if (
      p.videoStatus === ParticipantVideoStatus.online ||
      p.videoStatus === ParticipantVideoStatus.poorConnection
    ) {
      // A poor connection still shows its video, with the notice drawn over it.
      video = (
        <View_
          uid={p.agoraId ?? 0}
          channelId={data.channelId}
          testID={`agoraView-${p.agoraId}`}
          label={p.firstName ?? undefined}
        />
      );
    }
  }
  // The trainer's tile has a border but no connection notice of its own, since the screen shows
  // the trainer's trouble across the whole class. The mute icons are drawn from the participant's
  // flags, on the member's own tile too.
  return (
    <View
      style={[styles.tile, trainer ? { borderWidth: 2, borderColor: theme.colors.primary } : null]}
      testID={`live_tile_${p.agoraId}`}
    >
      {video}
      <View style={[StyleSheet.absoluteFill, styles.center, styles.icons]} pointerEvents="none">
        {p.audioMuted ? (
          <View testID="live_tile_audio_muted">
            <SvgAsset path="assets/icons/icon_microphone_off.svg" width={32} height={32} color="#FFFFFF" />
          </View>
        ) : null}
        {p.videoMuted ? (
          <SvgAsset path="assets/icons/icon_camera_off.svg" width={32} height={32} color="#FFFFFF" />
        ) : null}
      </View>
      <View style={styles.nameRow} pointerEvents="none">
        <Text style={styles.label}>{p.firstName ?? ''}</Text>
      </View>
      {!trainer &&
      (p.videoStatus === ParticipantVideoStatus.offline ||
        p.videoStatus === ParticipantVideoStatus.poorConnection) ? (
        <View style={styles.stateRow} pointerEvents="none">
          <Text style={styles.label}>
            {translate(
              p.videoStatus === ParticipantVideoStatus.offline ? 'text.offline' : 'text.connection.problems',
            )}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A missing name or text is drawn as an empty line. The sender is not compared with the member, so
 * own messages look like everyone else's.
 */
function LiveChatBubble({ message }: { message: LiveChatMessage }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.bubble, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Text style={[theme.text.labelMedium, { color: theme.colors.onSurface }]}>
        {message.username ?? ''}
      </Text>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurface }]}>{message.message ?? ''}</Text>
    </View>
  );
}

/**
 * The colours here are fixed, while those of the chat panel, its texts and the trainer's border
 * are added from the theme where they are used. In the panel the header takes 50 and the input row
 * 80, and the list or placeholder stretches over the rest: a panel of 350 leaves 220.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  grid: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  tile: { flex: 1, backgroundColor: '#111111', overflow: 'hidden' },
  black: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  icons: { flexDirection: 'row', gap: 8 },
  nameRow: { position: 'absolute', bottom: 8, left: 0, right: 0, alignItems: 'center' },
  stateRow: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  label: {
    color: '#FFFFFF',
    backgroundColor: '#000000',
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 12,
  },
  topBar: { position: 'absolute', left: 24, right: 24, top: 0, flexDirection: 'row' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  notice: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { color: '#FFFFFF', textAlign: 'center', backgroundColor: 'rgba(0,0,0,0.6)', padding: 12 },
  settings: { backgroundColor: '#FFFFFF', borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  settingsText: { color: '#000000', fontWeight: '600' },
  controls: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rolePart: { flexDirection: 'row', gap: 8, width: 108 },
  round: { width: 50, height: 50 },
  silent: { width: 108, padding: 8 },
  silentText: { color: '#FFFFFF', fontSize: 12 },
  leave: {
    backgroundColor: '#DD0000',
    borderRadius: 25,
    paddingHorizontal: 24,
    height: 50,
    justifyContent: 'center',
  },
  leaveText: { color: '#FFFFFF', fontWeight: '600' },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FFC107',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  panelHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  placeholder: { flex: 1, textAlign: 'center', paddingTop: 24 },
  list: { flex: 1, paddingHorizontal: 16 },
  bubble: { borderRadius: 12, padding: 8, marginVertical: 4, alignSelf: 'flex-start', maxWidth: '85%' },
  inputRow: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  input: { flex: 1, maxHeight: 56 },
});
