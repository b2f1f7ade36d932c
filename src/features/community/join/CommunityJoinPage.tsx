/*
 * Shows one group and lets the member join it or, once a member, open its chat. The route part
 * creates the machine and sends the load request; the page part turns the machine's states into a
 * screen and sends the join request back. Loading, error and joined states carry no group, so the
 * page keeps the last loaded group and the membership in its own state. Success also reaches the
 * community tab's list when that tab has its machine registered.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { openLink } from '@/core/links/openLink';
import type { CommunityJoinParams } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { translate, useTexts } from '@/l10n';
import {
  AppButton,
  HtmlDescription,
  LoadingIndicator,
  showErrorMessage,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import { communityTab, openCommunityChatPage } from '../communityPages';
import { CommunityRepository } from '../groups/communityApi';
import { memberCountText, type CommunityGroup } from '../groups/communityGroup';
import { loadSignedInMember } from '../groups/signedInMember';
import {
  CommunityGroupBloc,
  CommunityGroupError,
  CommunityGroupJoined,
  CommunityGroupJoinRequested,
  CommunityGroupLoaded,
  CommunityGroupLoading,
  CommunityGroupLoadRequested,
  type CommunityGroupState,
} from './communityGroupBloc';

/** "/community_join": a join machine for the group of the route, loading its details at once. */
export function CommunityJoinRoute(): React.JSX.Element {
  // Details are fetched by groupId. The group passed along is not shown in the meantime, because a
  // new machine starts without a group and takes the fetching path.
  const { group, groupId } = useRoute().params as CommunityJoinParams;
  return (
    <BlocProvider
      blocClass={CommunityGroupBloc}
      create={() => {
        // The tab's list machine is read once, at creation. It is null when no community tab is
        // mounted, and joining then skips the list reload.
        const bloc = new CommunityGroupBloc({
          repository: registry.get(CommunityRepository),
          loadMember: loadSignedInMember,
          listBloc: communityTab.listBloc,
        });
        bloc.add(new CommunityGroupLoadRequested(group, groupId));
        return bloc;
      }}
    >
      <CommunityJoinPage />
    </BlocProvider>
  );
}

/** One group's cover, name, member count and description, and the join (or open) button. */
export function CommunityJoinPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CommunityGroupBloc);
  const state = useBlocState(bloc);
  // Outlives the states that have no group of their own: after Loaded, Loading, Error the name,
  // description and button are still there, and the member can try to join again.
  const [group, setGroup] = useState<CommunityGroup | null>(null);
  const [isMember, setIsMember] = useState(false);
  const [seen, setSeen] = useState<CommunityGroupState | null>(null);
  // Setting state while rendering makes React render again right away, before children show
  // outdated values. The comparison with seen is what ends this: each state object is taken over
  // once, and without the check the page would render in an endless loop.
  if (state !== seen) {
    setSeen(state);
    if (state instanceof CommunityGroupLoaded) {
      setGroup(state.group);
      setIsMember(state.isMember);
    }
    // Only the membership changes here; the group stays the one from the last Loaded state, and
    // the button turns from join to open.
    if (state instanceof CommunityGroupJoined) setIsMember(true);
  }
  // Errors are shown from the listener rather than while rendering, so a re-render for another
  // reason does not repeat the message.
  useBlocListener(bloc, (next) => {
    if (next instanceof CommunityGroupError) showErrorMessage(translate(next.textKey));
  });

  // Covers both the first load and a running join. The spinner layer lets touches through
  // (pointerEvents is "none"), so disabling the button is what stops a second join request while
  // the first one runs.
  const loading = state instanceof CommunityGroupLoading;
  const cover = group?.coverImageUrl ?? '';
  const label = `     ${translate(isMember ? 'button.open' : 'button.join')}     `;
  // Without a cover address an empty box with the same 200 pixel height takes the image's place,
  // so the text below keeps its position. Everything under the cover waits for the group, which
  // means a failed first load leaves the title empty and offers no button.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_community_join">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={group?.name ?? ''} backArrow />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {cover !== '' ? (
          <Image
            source={{ uri: cover }}
            style={styles.cover}
            resizeMode="cover"
            testID="community_join_cover"
          />
        ) : (
          <View style={styles.cover} />
        )}
        {group ? (
          <>
            <Text style={[theme.text.titleLarge, styles.name, { color: theme.colors.onSurface }]}>
              {group.name ?? ''}
            </Text>
            <Text
              style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}
              testID="community_join_members"
            >
              {memberCountText(group.numberOfUsers)}
            </Text>
            <View style={styles.description}>
              <HtmlDescription
                testID="community_description"
                html={group.description ?? ''}
                textStyle={{ ...theme.text.bodyLarge, color: theme.colors.onSurface }}
                linkColor={theme.colors.primaryStrong}
                onOpenLink={(href) => void openLink(href)}
              />
            </View>
            <View style={styles.action}>
              <AppButton
                label={label}
                buttonKey="community_join_button"
                borderRadius={24}
                disabled={loading}
                onPressed={() =>
                  isMember ? openCommunityChatPage(group) : bloc.add(new CommunityGroupJoinRequested())
                }
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 64 },
  cover: { width: '100%', height: 200, borderRadius: 8 },
  name: { marginTop: 8, marginBottom: 4 },
  description: { marginTop: 8 },
  action: { marginTop: 16, alignItems: 'center' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
