import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { registry } from '@/core/registry';
import { translate, useTexts } from '@/l10n';
import { Clipboard } from '@/platform/clipboard/types';
import { DocumentStore } from '@/platform/documentStore/types';
import { CommunityMessageType } from '@/models/enums';
import {
  descriptionText,
  FlashList,
  LoadingIndicator,
  showConfirmDialog,
  showErrorMessage,
  showOkDialog,
  showSuccessMessage,
  SvgAsset,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import { communityTab, openChatParticipantsPage, type CommunityChatParams } from '../communityPages';
import { loadSignedInMember } from '../groups/signedInMember';
import { ChatRepository } from './chatApi';
import type { ChatListItem } from './chatItems';
import { participantNames } from './chatParticipants';
import {
  ChatAttachmentSent,
  ChatBlockSucceeded,
  ChatBusy,
  ChatError,
  ChatExited,
  ChatGroupLeft,
  ChatGroupReported,
  ChatGroupShared,
  ChatLoading,
  ChatMembersLoaded,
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
import { pickWithPermission } from '../form/pickCoverImage';
import { MessageBubble, ReplyPreview } from './MessageBubble';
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

type Action = { label: string; testID: string; run: () => void };

/** A sheet of actions from the bottom; a tap on an action closes it first. */
function ActionSheet({
  actions,
  onClose,
  testID,
}: {
  actions: Action[] | null;
  onClose: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={actions !== null} onRequestClose={onClose}>
      <Pressable testID={testID} style={styles.backdrop} onPress={onClose}>
        <View
          style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 12 }]}
        >
          {(actions ?? []).map((action) => (
            <Pressable
              key={action.testID}
              testID={action.testID}
              accessibilityRole="button"
              style={styles.sheetAction}
              onPress={() => {
                onClose();
                action.run();
              }}
            >
              <Text style={{ color: theme.colors.onSurface }}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/** The group's messages, newest at the bottom, the actions of a long-pressed message and the input bar. */
export function ChatPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bloc = useBloc(CommunityChatBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<ChatListItem | null>(null);
  const [selected, setSelected] = useState<ChatListItem | null>(null);
  const [recording, setRecording] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // the participants' names once the group's members are in; until then the button is disabled
  const [names, setNames] = useState<string[] | null>(null);
  const closeRecorder = useCallback(() => setRecording(false), []);
  const items = bloc.items;
  // FlashList 2 draws a chat from the bottom: oldest first, kept at the newest end
  const oldestFirst = useMemo(() => [...items].reverse(), [items]);
  const me = bloc.me;

  useBlocListener(bloc, (next: ChatState) => {
    if (next instanceof ChatError) showErrorMessage(translate(next.textKey));
    else if (next instanceof ChatMembersLoaded) setNames(participantNames(next.members));
    else if (next instanceof ChatBlockSucceeded)
      showSuccessMessage(null, translate('text.chat.block.success'));
    else if (next instanceof ChatReportSent) showSuccessMessage(null, translate('text.chat.report.success'));
    else if (next instanceof ChatExited && navigation.canGoBack()) navigation.goBack();
  });

  // closing by any road (back button, back gesture, leaving) keeps the marker and ends the listener
  useEffect(
    () => () => {
      saveLastReadOnChatClose(bloc.groupInfo?.id, bloc.groupInfo?.name ?? '', bloc.items);
      void bloc.close();
    },
    [bloc],
  );

  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    bloc.add(new ChatTextSent(trimmed, replyTo?.id));
    setText('');
    setReplyTo(null);
  };

  const attach = async () => {
    const media = await pickWithPermission((picker) => picker.pickMediaFromGallery());
    if (media === null) return;
    const type = media.kind === 'video' ? CommunityMessageType.video : CommunityMessageType.image;
    bloc.add(new ChatAttachmentSent(media, type, { width: media.width, height: media.height }));
  };

  const actionsFor = (item: ChatListItem): Action[] => {
    const own = me !== null && item.author.id === me.id;
    const stored = item.status === 'sent';
    const list: Action[] = [];
    if (item.text) {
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
    if (stored)
      list.push({ label: translate('text.reply'), testID: 'chat_action_reply', run: () => setReplyTo(item) });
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

  const firstLoading = state instanceof ChatLoading && items.length === 0;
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
  return (
    <View testID="community_chat_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={{ paddingTop: insets.top }}>
        <TitleActionRow
          title={group?.name ?? ''}
          backArrow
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
      <View style={styles.list}>
        {firstLoading ? (
          <LoadingIndicator size={48} color={theme.colors.primary} />
        ) : items.length === 0 ? (
          <Text testID="chat_empty" style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
            {translate('text.chat.no.messages')}
          </Text>
        ) : (
          <FlashList
            testID="chat_list"
            data={oldestFirst}
            maintainVisibleContentPosition={{
              startRenderingFromBottom: true,
              autoscrollToBottomThreshold: 0.2,
            }}
            keyExtractor={(item) => item.key}
            extraData={state}
            onStartReached={() => bloc.add(new ChatOlderMessagesRequested())}
            onStartReachedThreshold={0.5}
            renderItem={({ item }) => (
              <MessageBubble
                item={item}
                own={me !== null && item.author.id === me.id}
                onLongPress={setSelected}
                onRetry={(row) => bloc.add(new ChatTextRetried(row.key))}
              />
            )}
          />
        )}
      </View>
      {replyTo ? (
        <View
          testID="chat_reply_bar"
          style={[styles.replyBar, { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <View style={styles.flex}>
            <Text style={{ color: theme.colors.onSurfaceVariant }}>{translate('text.chat.reply.to')}</Text>
            <ReplyPreview item={replyTo} />
          </View>
          <Pressable testID="chat_reply_cancel" accessibilityRole="button" onPress={() => setReplyTo(null)}>
            <Text style={{ color: theme.colors.primary }}>{translate('button.cancel')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View
        style={[
          styles.inputBar,
          { paddingBottom: insets.bottom + 8, borderTopColor: theme.colors.surfaceVariant },
        ]}
      >
        <Pressable
          testID="chat_attach"
          accessibilityRole="button"
          accessibilityLabel={translate('text.chat.attach')}
          disabled={state instanceof ChatBusy}
          onPress={() => void attach()}
          style={styles.attach}
        >
          {state instanceof ChatBusy ? (
            <LoadingIndicator size={24} color={theme.colors.primary} testID="chat_uploading" />
          ) : (
            <Text style={[styles.attachText, { color: theme.colors.primary }]}>+</Text>
          )}
        </Pressable>
        <Pressable
          testID="chat_record"
          accessibilityRole="button"
          accessibilityLabel={translate('text.chat.record')}
          disabled={state instanceof ChatBusy}
          onPress={() => setRecording(true)}
          style={styles.attach}
        >
          <Text style={[styles.micText, { color: theme.colors.primary }]}>●</Text>
        </Pressable>
        <TextInput
          testID="chat_input"
          value={text}
          onChangeText={setText}
          placeholder={translate('message')}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={translate('message')}
          multiline
          style={[styles.input, { color: theme.colors.onSurface, borderColor: theme.colors.surfaceVariant }]}
        />
        <Pressable
          testID="chat_send"
          accessibilityRole="button"
          accessibilityState={{ disabled: text.trim() === '' }}
          onPress={send}
          style={[styles.send, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={{ color: theme.colors.onPrimary }}>{translate('text.chat.send')}</Text>
        </Pressable>
      </View>
      <RecordSheet
        visible={recording}
        onClose={closeRecorder}
        onRecorded={(note, duration) =>
          bloc.add(new ChatAttachmentSent(note, CommunityMessageType.audio, { duration }))
        }
      />
      <ActionSheet
        testID="chat_actions_backdrop"
        actions={selected ? actionsFor(selected) : null}
        onClose={() => setSelected(null)}
      />
      <ActionSheet
        testID="chat_menu_backdrop"
        actions={menuOpen ? menu : null}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
  barAction: { paddingHorizontal: 8, paddingVertical: 6 },
  menuText: { fontSize: 22, fontWeight: '700' },
  replyBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 8,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  attach: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  attachText: { fontSize: 28, lineHeight: 32 },
  micText: { fontSize: 22 },
  send: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  sheetAction: { paddingHorizontal: 20, paddingVertical: 14 },
});
