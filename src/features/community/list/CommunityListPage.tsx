/*
 * Shows the member's joined and recommended groups and starts what can be done with them: open,
 * share, edit, leave, join, find or create. The tab creates the list machine, which begins loading
 * immediately; the page follows its states and keeps the last loaded lists on screen. While
 * mounted it publishes the machine on communityTab so that other pages can ask for a reload, and
 * it steers the app's loading overlay. In idle moments it prepares the chat page and reads ahead
 * for the top groups.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { registry } from '@/core/registry';
import { whenIdle } from '@/core/whenIdle';
import { getConfigString } from '@/config/config';
import { translate, useTexts } from '@/l10n';
import { DocumentStore } from '@/platform/documentStore/types';
import {
  showConfirmDialog,
  showErrorMessage,
  showLoadingOverlay,
  showShareOutcome,
  showSuccessMessage,
  TitleActionRow,
  useAppTheme,
  RefreshControl,
} from '@/ui';

import {
  communityTab,
  openCommunityChatPage,
  openCommunityForm,
  openCommunityJoinPage,
  openFindCommunityPage,
} from '../communityPages';
import { prepareChatPage } from '../chat/ChatPage';
import { readFirstPageAhead } from '../chat/firstPages';
import { CommunityRepository } from '../groups/communityApi';
import { ADMIN_ROLE, emptyCommunityGroup, type CommunityGroup } from '../groups/communityGroup';
import { IconAction } from '../groups/IconAction';
import { setUpLocalNotifications } from '../groups/localNotifications';
import { shareGroup } from '../groups/shareGroup';
import {
  CommunityLeaveRequested,
  CommunityListBloc,
  CommunityListInitial,
  CommunityListLeaveFailed,
  CommunityListLoaded,
  CommunityListLoading,
  CommunityListLoadRequested,
  CommunityListMessage,
  CommunityListReloadRequested,
} from './communityListBloc';
import { EnteringItem, GroupTile } from './CommunityGroupTile';
import { SwipeActionsRow, type SwipeAction } from './SwipeActionsRow';

const EDIT_GREEN = '#009900';
/** The joined groups at the top of the tab whose chats' newest messages are read ahead. */
const CHATS_READ_AHEAD = 4;
/** How long the read-ahead waits at most for an idle moment. */
const IDLE_WAIT_MS = 2000;
const SHARE_AMBER = '#FFC107';

/** The tab's machine, on the registered repository and document store; it starts loading at once. */
export function createCommunityListBloc(): CommunityListBloc {
  // The load request goes in before the page has mounted, which is why the page also looks at the
  // machine's current state and does not rely on its listener alone.
  const bloc = new CommunityListBloc(registry.get(CommunityRepository), registry.get(DocumentStore));
  bloc.add(new CommunityListLoadRequested());
  return bloc;
}

/** The community tab: its machine lives as long as the tab. */
export function CommunityTab(): React.JSX.Element {
  return (
    <BlocProvider blocClass={CommunityListBloc} create={createCommunityListBloc}>
      <CommunityListPage />
    </BlocProvider>
  );
}

/**
 * Leaving is requested only from the confirm button; cancelling sends nothing to the machine.
 */
function confirmLeave(bloc: CommunityListBloc, group: CommunityGroup): void {
  showConfirmDialog({
    title: getConfigString('app_title'),
    description: translate('text.leave.group.confirmation'),
    confirmLabel: translate('button.leave'),
    cancelLabel: translate('button.cancel'),
    onConfirm: () => bloc.add(new CommunityLeaveRequested(group)),
    onCancel: () => {},
  });
}

/** The groups the member joined, with unread badges, and the recommended groups. */
export function CommunityListPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CommunityListBloc);
  const state = useBlocState(bloc);
  // the last loaded lists stay on screen through later loads, failures and messages
  const [lists, setLists] = useState<CommunityListLoaded | null>(null);
  // Taken over during rendering, so new lists appear without a pass that still shows the old ones.
  // The comparison keeps this from repeating for the same state.
  if (state instanceof CommunityListLoaded && state !== lists) setLists(state);

  useEffect(() => setUpLocalNotifications(), []);
  // the chat's code runs, and the top groups' newest messages are read, while the member looks
  // at the list rather than after the tap
  useEffect(() => whenIdle(prepareChatPage, IDLE_WAIT_MS), []);
  // A string compares by value, so a reload that brings the same top groups in the same order does
  // not start the effect again, as a new array would. Groups 11 and 12 give "11,12". The cut to
  // four comes before groups without an id are dropped, so such a group still uses up one of the
  // four places.
  const readAheadIds = (lists?.joined ?? [])
    .slice(0, CHATS_READ_AHEAD)
    .flatMap((group) => (group.id === undefined ? [] : [group.id]))
    .join(',');
  useEffect(() => {
    // Needed because splitting an empty string gives one empty part, and Number turns that into 0:
    // a chat with id 0 would be read.
    if (readAheadIds === '') return undefined;
    // What whenIdle returns serves as the effect's cleanup, for a page that unmounts or ids that
    // change before the idle moment comes.
    return whenIdle(() => {
      const store = registry.get(DocumentStore);
      for (const id of readAheadIds.split(',')) readFirstPageAhead(store, Number(id));
    }, IDLE_WAIT_MS);
  }, [readAheadIds]);
  useEffect(() => {
    // Shared with pages outside the tab: the join page, for one, takes this machine along to
    // request a reload after joining.
    communityTab.listBloc = bloc;
    // Catches a state the listener may have missed, since the machine can already be loading or
    // finished when this effect runs. In the initial state the overlay is left alone; the listener
    // raises it once loading starts.
    if (!(bloc.state instanceof CommunityListInitial))
      showLoadingOverlay(bloc.state instanceof CommunityListLoading);
    return () => {
      // Clears the shared reference only while it still points to this machine, so a tab mounted
      // in the meantime keeps its own.
      if (communityTab.listBloc === bloc) communityTab.listBloc = null;
      // The overlay is not part of this page's tree. Without this line, leaving in the middle of a
      // load would keep it up, as the listener that hides it is gone.
      if (bloc.state instanceof CommunityListLoading) showLoadingOverlay(false);
    };
  }, [bloc]);
  useBlocListener(bloc, (next) => {
    // Every state other than Loading takes the overlay down, failures and messages included, so no
    // outcome can leave it hanging.
    showLoadingOverlay(next instanceof CommunityListLoading);
    if (next instanceof CommunityListLeaveFailed) showErrorMessage(translate(next.textKey));
    if (next instanceof CommunityListMessage) showSuccessMessage(next.title, translate(next.textKey));
  });

  // Builds the swipe buttons of a joined group. An admin gets three, with edit in front; other
  // members get share and leave.
  const actionsOf = (group: CommunityGroup): SwipeAction[] => [
    ...(group.role === ADMIN_ROLE
      ? [
          {
            key: 'edit',
            label: translate('button.edit'),
            icon: 'icon_edit',
            background: EDIT_GREEN,
            color: '#FFFFFF',
            onPress: () => void openCommunityForm(group),
          },
        ]
      : []),
    {
      key: 'share',
      label: translate('button.share'),
      icon: 'icon_share',
      background: SHARE_AMBER,
      color: '#000000',
      // Not awaited: shareGroup handles a failing sheet itself, and showShareOutcome hears how the
      // sheet ended.
      onPress: () => void shareGroup(group, showShareOutcome),
    },
    {
      key: 'leave',
      label: translate('button.leave'),
      icon: 'icon_exit',
      background: theme.colors.primary,
      color: theme.colors.onPrimary,
      onPress: () => confirmLeave(bloc, group),
    },
  ];

  const header = (key: string) => (
    <Text accessibilityRole="header" style={[styles.header, { color: theme.colors.onSurface }]}>
      {translate(key)}
    </Text>
  );

  // Until the first lists arrive the body is empty under the title. An empty joined list shows its
  // text, and recommended groups may still follow. Recommended rows continue the joined rows'
  // numbering for their entrance: after two joined groups the first one has index 2 and starts at
  // 200 ms. They have no swipe actions and open the join page, while joined rows open the chat and
  // pass the list machine along. The pull control's refreshing stays false, so the overlay is what
  // shows a load in progress.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_community">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow
          title={translate('text.community.title')}
          actions={[
            <IconAction
              key="search"
              icon="icon_search"
              label={translate('text.find.community')}
              testID="community_search_button"
              onPress={() => void openFindCommunityPage()}
            />,
            <IconAction
              key="add"
              icon="icon_add"
              label={translate('text.create.community')}
              testID="community_create_button"
              onPress={() => void openCommunityForm(emptyCommunityGroup())}
            />,
          ]}
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => bloc.add(new CommunityListReloadRequested())} />
        }
      >
        {lists ? (
          <>
            {lists.joined.length === 0 ? (
              <Text
                testID="community_empty"
                style={[theme.text.bodyLarge, styles.empty, { color: theme.colors.onSurfaceVariant }]}
              >
                {translate('text.empty.groups.description')}
              </Text>
            ) : (
              <>
                {header('text.joined')}
                {lists.joined.map((group, index) => (
                  <EnteringItem key={`joined-${group.id}`} index={index}>
                    <SwipeActionsRow
                      testID={`community_joined_${group.id}`}
                      label={group.name ?? ''}
                      actions={actionsOf(group)}
                      background={theme.colors.background}
                      onPress={() => openCommunityChatPage(group, bloc)}
                    >
                      <GroupTile group={group} />
                    </SwipeActionsRow>
                  </EnteringItem>
                ))}
              </>
            )}
            {lists.recommended.length > 0 ? (
              <>
                <View style={styles.gap} />
                {header('text.recommended')}
                {lists.recommended.map((group, index) => (
                  <EnteringItem key={`recommended-${group.id ?? index}`} index={lists.joined.length + index}>
                    <SwipeActionsRow
                      testID={`community_recommended_${group.id}`}
                      label={group.name ?? ''}
                      actions={[]}
                      background={theme.colors.background}
                      onPress={() => void openCommunityJoinPage(group, group.id ?? 0)}
                    >
                      <GroupTile group={group} />
                    </SwipeActionsRow>
                  </EnteringItem>
                ))}
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The body's gap puts 16 pixels between neighbouring children, and the rows count as its direct
 * children because fragments add no view. The gap style has no height, yet its view is a child
 * too, so it doubles the space before the recommended header to 16 + 16 = 32 pixels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 16, paddingBottom: 24, gap: 16 },
  header: { fontSize: 16, fontWeight: '700', textAlign: 'left', paddingHorizontal: 16 },
  empty: { paddingHorizontal: 16 },
  gap: { height: 0 },
});
