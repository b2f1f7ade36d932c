/*
 * Lists the participant names that arrive as route parameters; nothing is fetched here. The route
 * component builds the bloc and queues the names and blocked user ids on it in one event, and the
 * page draws whatever names the bloc's state then holds.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import type { ChatParticipantsParams } from '@/core/navigation/routes';
import { translate, useTexts } from '@/l10n';
import { TitleActionRow, useAppTheme } from '@/ui';

import { ChatParticipantsBloc, ChatParticipantsShown } from './chatParticipants';

/** "/community_chat_participants": the names the chat handed over, listed at once. */
export function ChatParticipantsRoute(): React.JSX.Element {
  const { names, blockedUserIds } = useRoute().params as ChatParticipantsParams;
  return (
    <BlocProvider
      blocClass={ChatParticipantsBloc}
      create={() => {
        const bloc = new ChatParticipantsBloc();
        // The event is queued before the provider receives the bloc, so the page needs no load
        // step or loading view of its own.
        bloc.add(new ChatParticipantsShown(names, blockedUserIds));
        return bloc;
      }}
    >
      <ChatParticipantsPage />
    </BlocProvider>
  );
}

/** The group chat's participants, one row per name. */
export function ChatParticipantsPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Reads the nearest provided bloc, so this page must be mounted under a provider such as the one
  // in the route component; every new state redraws the list.
  const state = useBlocState(useBloc(ChatParticipantsBloc));
  // Rows are keyed by position because two participants may have the same name, and equal keys
  // would clash. The bottom inset is added to 16 points of padding so the last name can scroll
  // clear of the system bar.
  return (
    <View testID="chat_participants_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={{ paddingTop: insets.top }}>
        <TitleActionRow title={translate('text.participants')} backArrow />
      </View>
      <FlatList
        testID="chat_participants_list"
        data={state.names}
        keyExtractor={(_name, index) => String(index)}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        ItemSeparatorComponent={() => (
          <View style={[styles.divider, { backgroundColor: theme.colors.surfaceVariant }]} />
        )}
        renderItem={({ item }) => (
          <Text style={[theme.text.bodyLarge, styles.row, { color: theme.colors.onSurface }]}>{item}</Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  divider: { height: 2 },
  row: { paddingVertical: 12 },
});
