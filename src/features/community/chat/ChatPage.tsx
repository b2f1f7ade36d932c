import { useNavigation, useRoute } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { log } from '@/core/log';
import { closeRouteWithResult } from '@/core/navigation/routeOpeners';
import type { CommunityChatParams } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { appLocalizationsOf, translate, useTexts } from '@/l10n';
import { Clipboard } from '@/platform/clipboard/types';
import { DocumentStore } from '@/platform/documentStore/types';
import type { PickedMedia } from '@/platform/imagePicker/types';
import type { VoiceRecording } from '@/platform/voiceRecorder/types';
import { CommunityMessageType } from '@/models/enums';
import {
  descriptionText,
  FlashList,
  showConfirmDialog,
  showErrorMessage,
  showLoadingOverlay,
  showOkDialog,
  showSuccessMessage,
  SvgAsset,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import { CHAT_CLOSED_RESULT, communityTab, openChatParticipantsPage } from '../communityPages';
import { pickWithPermission } from '../form/pickCoverImage';
import { loadSignedInMember } from '../groups/signedInMember';
import { ChatRepository } from './chatApi';
import { ChatInputBar, MediaSourceSheet, type ChatMediaKind } from './ChatInputBar';
import type { ChatListItem } from './chatItems';
import { participantNames } from './chatParticipants';
import { buildChatRows, type ChatRow } from './chatRows';
import { buildChatTheme, type ChatTheme } from './chatTheme';
import {
  ChatAttachmentSent,
  ChatBlockSucceeded,
  ChatBusy,
  ChatClosed,
  ChatError,
  ChatExited,
  ChatGroupLeft,
  ChatGroupOpened,
  ChatGroupReported,
  ChatGroupShared,
  ChatLoading,
  ChatMembersLoaded,
  ChatMessagesLoaded,
  ChatMessageDeleted,
  ChatOlderMessagesRequested,
  ChatOpened,
  ChatReportSent,
  ChatTextRetried,
  ChatTextSent,
  ChatUserBlocked,
  CommunityChatBloc,
  type ChatState,
} from './communityChatBloc';
import { saveLastReadOnChatClose } from './lastReadOnClose';
import { ImageViewer } from './MediaMessages';
import { ChatMessageRow } from './MessageBubble';
import { RecordSheet } from './RecordSheet';

/** "/community_chat": a chat machine for the group of the route, opened at once. */
export function CommunityChatRoute(): React.JSX.Element {
  const { group } = useRoute().params as CommunityChatParams;
  return (
    <BlocProvider
      blocClass={CommunityChatBloc}
      create={() => {
        const bloc = new CommunityChatBloc(
          registry.get(ChatRepository),
          registry.get(DocumentStore),
          loadSignedInMember,
          communityTab.listBloc,
        );
        bloc.add(new ChatOpened(group));
        return bloc;
      }}
    >
      <ChatPage />
    </BlocProvider>
  );
}

/** The share of the list's width a message may take. */
const MESSAGE_WIDTH_SHARE = 0.72;
/** The wait before the list moves to the first unread message, and before it corrects the move. */
const UNREAD_SCROLL_DELAY_MS = 150;
const UNREAD_SCROLL_MS = 300;

const LOCALE_TAGS = { en: 'en-US', nb: 'nb-NO', pt: 'pt-PT' } as const;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A day header: the year, the short month and the day in the app's language ("Dec 30, 2026"). */
export function chatDateText(at: number): string {
  const tag = LOCALE_TAGS[appLocalizationsOf().localeName];
  let format = dateFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' });
    dateFormats.set(tag, format);
  }
  return format.format(new Date(at));
}

/**
 * Runs the chat page's code ahead of its first tap: the modules its list, rows, input bar and
 * sheets are drawn with (each runs when first used) and the day headers' date format.
 */
export function prepareChatPage(): void {
  void [FlashList, ChatMessageRow, ChatInputBar, MediaSourceSheet, RecordSheet, ImageViewer, buildChatRows];
  chatDateText(Date.now());
}

type Action = { label: string; testID: string; run: () => void };

/**
 * One row of the chat list: the unread mark (no item) or a message, each under its day's header
 * when it opens a day.
 */
const ChatListRow = React.memo(function ChatListRow({
  item,
  grouped,
  day,
  isMine,
  chatTheme,
  messageWidth,
  onLongPress,
  onRetry,
  onOpenImage,
}: {
  item: ChatListItem | null;
  grouped: boolean;
  day: number | undefined;
  isMine: boolean;
  chatTheme: ChatTheme;
  messageWidth: number;
  onLongPress: (item: ChatListItem) => void;
  onRetry: (item: ChatListItem) => void;
  onOpenImage: (item: ChatListItem) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const header =
    day === undefined ? null : (
      <Text
        testID="chat_date_header"
        style={[theme.text.labelMedium, styles.header, { color: theme.colors.onSurfaceVariant }]}
      >
        {chatDateText(day)}
      </Text>
    );
  if (item === null) {
    return (
      <>
        {header}
        <View
          testID="chat_unread_header"
          style={[styles.unread, { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <Text style={[theme.text.labelMedium, { color: theme.colors.onSurfaceVariant }]}>
            {translate('text.chat.unread')}
          </Text>
        </View>
      </>
    );
  }
  return (
    <>
      {header}
      <ChatMessageRow
        item={item}
        isMine={isMine}
        grouped={grouped}
        chatTheme={chatTheme}
        messageWidth={messageWidth}
        onLongPress={onLongPress}
        onRetry={onRetry}
        onOpenImage={onOpenImage}
      />
    </>
  );
});

/**
 * A centred dialog of actions, one under the other; a tap on an action closes it first. Only a
 * press that began on the backdrop closes it: the finger that long-pressed a message to open it
 * lifts over the backdrop, and that must not count.
 */
const ActionDialog = React.memo(function ActionDialog({
  actions,
  onClose,
  testID,
}: {
  actions: Action[] | null;
  onClose: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const pressedBackdrop = useRef(false);
  const visible = actions !== null;
  useEffect(() => {
    pressedBackdrop.current = false;
  }, [visible]);
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable
        testID={testID}
        style={styles.backdrop}
        onPressIn={() => (pressedBackdrop.current = true)}
        onPress={() => {
          if (pressedBackdrop.current) onClose();
          pressedBackdrop.current = false;
        }}
      >
        <Pressable style={[styles.dialog, { backgroundColor: theme.colors.surface }]}>
          {(actions ?? []).map((action, index) => (
            <View key={action.testID}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.divider.color }]} /> : null}
              <Pressable
                testID={action.testID}
                accessibilityRole="button"
                style={styles.action}
                onPress={() => {
                  onClose();
                  action.run();
                }}
              >
                <Text style={[theme.text.bodyLarge, styles.actionText, { color: theme.colors.primary }]}>
                  {action.label}
                </Text>
              </Pressable>
            </View>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/** Width and height of a picked picture: from the picker, else read from the picture itself. */
function pictureSize(media: PickedMedia): Promise<{ width?: number; height?: number }> {
  if (media.width && media.height) return Promise.resolve({ width: media.width, height: media.height });
  return new Promise((resolve) =>
    Image.getSize(
      media.uri,
      (width, height) => resolve({ width: Math.trunc(width), height: Math.trunc(height) }),
      () => resolve({}),
    ),
  );
}

/** The group's messages, newest at the bottom, the actions of a long-pressed message and the input bar. */
export function ChatPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const chatTheme = useMemo(() => buildChatTheme(theme), [theme]);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const bloc = useBloc(CommunityChatBloc);
  // each state draws the page again; the rows come from the machine's list
  useBlocState(bloc);
  const [listWidth, setListWidth] = useState(useWindowDimensions().width);
  const [replied, setReplied] = useState<ChatListItem | null>(null);
  const [lastRead, setLastRead] = useState<string | null>(bloc.lastRead);
  const [selected, setSelected] = useState<ChatListItem | null>(null);
  const [recording, setRecording] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [mediaSheet, setMediaSheet] = useState(false);
  const [viewed, setViewed] = useState<ChatListItem | null>(null);
  // the participants' names once the group's members are in; until then the button is disabled
  const [names, setNames] = useState<string[] | null>(null);
  // "no messages" only once the first page has answered (or failed), not while it loads
  const [answered, setAnswered] = useState(false);
  const closeRecorder = useCallback(() => setRecording(false), []);
  const items = bloc.items;
  const me = bloc.me;
  // the machine hands out a new list after every change: other states leave the rows as they are
  const rows = useMemo(() => buildChatRows(items, lastRead), [items, lastRead]);
  const messageWidth = listWidth * MESSAGE_WIDTH_SHARE;

  useBlocListener(bloc, (next: ChatState) => {
    showLoadingOverlay(next instanceof ChatLoading || next instanceof ChatBusy);
    if (next instanceof ChatMessagesLoaded || next instanceof ChatError) setAnswered(true);
    if (next instanceof ChatGroupOpened) setLastRead(next.lastReadMessageId);
    else if (next instanceof ChatError) showErrorMessage(translate(next.textKey));
    else if (next instanceof ChatMembersLoaded) setNames(participantNames(next.members));
    else if (next instanceof ChatBlockSucceeded)
      showSuccessMessage(null, translate('text.chat.block.success'));
    else if (next instanceof ChatReportSent) showSuccessMessage(null, translate('text.chat.report.success'));
    else if (next instanceof ChatExited) closeRouteWithResult(routeKey, CHAT_CLOSED_RESULT, navigation);
  });

  // closing by any road (back button, back gesture, leaving) keeps the marker and ends the listener
  useEffect(
    () => () => {
      if (bloc.state instanceof ChatLoading || bloc.state instanceof ChatBusy) showLoadingOverlay(false);
      saveLastReadOnChatClose(bloc.groupInfo?.id, bloc.groupInfo?.name ?? '', bloc.items);
      void bloc.close();
    },
    [bloc],
  );

  // once, when the page opens with unread messages: the list scrolls to the first of them. Older
  // pages may arrive above meanwhile, so each step looks the mark up again.
  const list = useRef<FlashListRef<ChatRow>>(null);
  const rowsNow = useRef(rows);
  const scrolledToUnread = useRef(false);
  // while the list moves to the mark, older pages wait: rows added above would move the mark
  const positioning = useRef(false);
  const olderWanted = useRef(false);
  const hasUnread = rows.some((row) => row.type === 'unread');
  useEffect(() => {
    rowsNow.current = rows;
  }, [rows]);
  useEffect(() => {
    if (scrolledToUnread.current || !hasUnread) return undefined;
    scrolledToUnread.current = true;
    const scroll = () => {
      const index = rowsNow.current.findIndex((row) => row.type === 'unread');
      if (index >= 0) void list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
    };
    positioning.current = true;
    const timers = [
      // without animation: a smooth scroll still running would swallow the correction below
      setTimeout(scroll, UNREAD_SCROLL_DELAY_MS),
      // rows that were only estimated before the scroll are measured now: land exactly on the mark
      setTimeout(() => {
        scroll();
        positioning.current = false;
        // older messages asked for meanwhile come now, above a list that stands still
        if (olderWanted.current) bloc.add(new ChatOlderMessagesRequested());
        olderWanted.current = false;
      }, UNREAD_SCROLL_DELAY_MS + UNREAD_SCROLL_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [hasUnread, bloc]);
  const onStartReached = () => {
    if (positioning.current) olderWanted.current = true;
    else bloc.add(new ChatOlderMessagesRequested());
  };

  // the handlers only reach the machine and the page's own state: one set for the page's life,
  // so the input bar, the sheets and the dialogs are not drawn again with every state
  const handlers = useMemo(() => {
    const afterSend = () => {
      setReplied(null);
      setLastRead(null);
    };
    const sendPicked = async (media: PickedMedia, kind: ChatMediaKind) => {
      const size = kind === 'image' ? await pictureSize(media) : { width: media.width, height: media.height };
      const type = kind === 'video' ? CommunityMessageType.video : CommunityMessageType.image;
      bloc.add(new ChatAttachmentSent(media, type, size));
      afterSend();
    };
    const pickChatMedia = async (kind: ChatMediaKind) => {
      const media = await pickWithPermission((picker) => picker.pickMediaFromGallery(kind));
      if (media !== null) await sendPicked(media, media.kind);
    };
    return {
      sendText: (text: string, repliedId: string | undefined) => {
        bloc.add(new ChatTextSent(text, repliedId));
        afterSend();
      },
      openRecorder: () => setRecording(true),
      openMediaSheet: () => setMediaSheet(true),
      closeMediaSheet: () => setMediaSheet(false),
      sendCameraPhoto: (photo: PickedMedia) => void sendPicked(photo, 'image'),
      cancelReply: () => setReplied(null),
      sendVoiceNote: (note: VoiceRecording, duration: number) => {
        log(`CHAT VOICE NOTE SEND: filePath ${note.uri}; duration ${duration}`);
        bloc.add(new ChatAttachmentSent(note, CommunityMessageType.audio, { duration }));
        afterSend();
      },
      pickMedia: (kind: ChatMediaKind) => void pickChatMedia(kind),
      closeViewer: () => setViewed(null),
      closeActions: () => setSelected(null),
      closeMenu: () => setMenuOpen(false),
    };
  }, [bloc]);

  const actionsFor = (item: ChatListItem): Action[] => {
    const own = me !== null && item.author.id === me.id;
    // a row the back end has not stored has no id to answer or delete by
    const stored = item.status === 'sent';
    const list: Action[] = [];
    if (stored)
      list.push({ label: translate('text.reply'), testID: 'chat_action_reply', run: () => setReplied(item) });
    if (item.kind === 'text') {
      list.push({
        label: translate('text.copy'),
        testID: 'chat_action_copy',
        run: () => {
          void registry
            .get(Clipboard)
            .setText(item.text ?? '')
            .then((copied) => copied && showSuccessMessage(null, translate('text.chat.copied')));
        },
      });
    }
    if (own && stored) {
      list.push({
        label: translate('text.delete'),
        testID: 'chat_action_delete',
        run: () => bloc.add(new ChatMessageDeleted(item.id)),
      });
    }
    if (!own) {
      list.push({
        label: translate('text.chat.block.dialog.title'),
        testID: 'chat_action_block',
        run: () =>
          showConfirmDialog({
            title: translate('text.chat.block.dialog.title'),
            description: translate('text.chat.block.dialog.text'),
            confirmLabel: translate('text.chat.block.button'),
            cancelLabel: translate('button.cancel'),
            onConfirm: () => bloc.add(new ChatUserBlocked(item.author)),
            onCancel: () => {},
          }),
      });
    }
    return list;
  };

  const group = bloc.groupInfo;
  const menu: Action[] = [
    {
      label: translate('text.info'),
      testID: 'chat_menu_info',
      run: () => showOkDialog(group?.name ?? '', descriptionText(group?.description ?? '')),
    },
    { label: translate('text.share'), testID: 'chat_menu_share', run: () => bloc.add(new ChatGroupShared()) },
    {
      label: translate('text.report'),
      testID: 'chat_menu_report',
      run: () => bloc.add(new ChatGroupReported()),
    },
    { label: translate('text.leave'), testID: 'chat_menu_leave', run: () => bloc.add(new ChatGroupLeft()) },
  ];

  const myId = me?.id ?? null;
  const onRetry = useCallback((item: ChatListItem) => bloc.add(new ChatTextRetried(item.key)), [bloc]);
  // a row is drawn again only when what it shows changed (not when the list lays itself out again)
  const renderRow = useCallback(
    ({ item: row }: { item: ChatRow }) => (
      <ChatListRow
        item={row.type === 'message' ? row.item : null}
        grouped={row.type === 'message' && row.grouped}
        day={row.day}
        isMine={row.type === 'message' && myId !== null && row.item.author.id === myId}
        chatTheme={chatTheme}
        messageWidth={messageWidth}
        onLongPress={setSelected}
        onRetry={onRetry}
        onOpenImage={setViewed}
      />
    ),
    [myId, chatTheme, messageWidth, onRetry],
  );

  return (
    <View testID="community_chat_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={{ paddingTop: insets.top }}>
        <TitleActionRow
          title={group?.name ?? ''}
          backArrow
          onBack={() => bloc.add(new ChatClosed())}
          actions={[
            <Pressable
              key="participants"
              testID="chat_participants"
              accessibilityRole="button"
              accessibilityLabel={translate('text.participants')}
              accessibilityState={{ disabled: names === null }}
              disabled={names === null}
              onPress={() => names && void openChatParticipantsPage(names, bloc.blockedIds)}
              hitSlop={8}
              style={styles.barAction}
            >
              <SvgAsset
                path="assets/icons/icon_account.svg"
                width={24}
                height={24}
                color={names === null ? theme.colors.outline : theme.colors.onSurface}
              />
            </Pressable>,
            <Pressable
              key="menu"
              testID="chat_menu"
              accessibilityRole="button"
              accessibilityLabel={translate('text.chat.menu')}
              onPress={() => setMenuOpen(true)}
              hitSlop={8}
              style={styles.barAction}
            >
              <Text style={[styles.menuText, { color: theme.colors.onSurface }]}>⋮</Text>
            </Pressable>,
          ]}
        />
      </View>
      <View style={styles.list} onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}>
        {items.length === 0 ? (
          !answered ? null : (
            <Text
              testID="chat_empty"
              style={[theme.text.bodyMedium, styles.empty, { color: theme.colors.onSurfaceVariant }]}
            >
              {translate('text.chat.no.messages')}
            </Text>
          )
        ) : (
          <FlashList
            testID="chat_list"
            data={rows}
            ref={list}
            maintainVisibleContentPosition={{
              startRenderingFromBottom: true,
              autoscrollToBottomThreshold: 0.2,
            }}
            keyExtractor={(row) => row.key}
            getItemType={(row) => (row.type === 'message' ? row.item.kind : row.type)}
            extraData={chatTheme}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="none"
            onStartReached={onStartReached}
            onStartReachedThreshold={0.5}
            renderItem={renderRow}
          />
        )}
      </View>
      <ChatInputBar
        onSendText={handlers.sendText}
        onMicrophone={handlers.openRecorder}
        onAttach={handlers.openMediaSheet}
        onCameraPhoto={handlers.sendCameraPhoto}
        onCancelReply={handlers.cancelReply}
        replied={replied}
        chatTheme={chatTheme}
        currentUser={me}
      />
      <RecordSheet visible={recording} onClose={closeRecorder} onRecorded={handlers.sendVoiceNote} />
      <MediaSourceSheet visible={mediaSheet} onClose={handlers.closeMediaSheet} onPick={handlers.pickMedia} />
      <ImageViewer key={viewed?.key ?? 'none'} item={viewed} onClose={handlers.closeViewer} />
      <ActionDialog
        testID="chat_actions_backdrop"
        actions={selected ? actionsFor(selected) : null}
        onClose={handlers.closeActions}
      />
      <ActionDialog
        testID="chat_menu_backdrop"
        actions={menuOpen ? menu : null}
        onClose={handlers.closeMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
  barAction: { paddingHorizontal: 8, paddingVertical: 6 },
  menuText: { fontSize: 22, fontWeight: '700' },
  header: { textAlign: 'center', paddingTop: 16, paddingBottom: 4 },
  unread: { alignItems: 'center', paddingVertical: 6, marginTop: 12 },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  dialog: { marginHorizontal: 40, marginVertical: 24, borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1 },
  action: { paddingHorizontal: 20, paddingVertical: 14 },
  actionText: { textAlign: 'center' },
});
