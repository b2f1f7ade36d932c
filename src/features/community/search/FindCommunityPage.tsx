/*
 * Lets a member search for groups by typing, and opens the join page for the one pressed. The
 * typed text lives in the page, while results come from the search bloc: typing sends a delayed
 * event, and clearing or pulling to refresh sends one at once. Each new bloc state hides the
 * loading overlay and redraws the area below the field. The route component supplies the bloc, so
 * the page itself must be rendered under a `BlocProvider`.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { registry } from '@/core/registry';
import { Debouncer } from '@/core/debounce';
import { getConfigSwatch } from '@/config/theme';
import { colorToCss } from '@/config/colors';
import { translate, useTexts } from '@/l10n';
import { showLoadingOverlay, SvgAsset, TitleActionRow, useAppTheme, RefreshControl } from '@/ui';

import { communityTab, openCommunityJoinPage } from '../communityPages';
import { CommunityRepository } from '../groups/communityApi';
import { setUpLocalNotifications } from '../groups/localNotifications';
import { EnteringItem, GroupTile } from '../list/CommunityGroupTile';
import {
  CommunitySearchBloc,
  CommunitySearchOpened,
  CommunitySearchResults,
  CommunitySearchTextChanged,
} from './communitySearchBloc';

/** The find-community route: a search machine for the page, with the community tab's machine. */
export function FindCommunityRoute(): React.JSX.Element {
  return (
    <BlocProvider
      blocClass={CommunitySearchBloc}
      create={() => {
        // The search bloc gets the tab's own list bloc rather than a new one, so both pages work
        // with the same instance.
        const bloc = new CommunitySearchBloc(registry.get(CommunityRepository), communityTab.listBloc);
        // The opening event is added before the bloc is handed to the provider, so the page
        // needn't send it.
        bloc.add(new CommunitySearchOpened());
        return bloc;
      }}
    >
      <FindCommunityPage />
    </BlocProvider>
  );
}

/** Search-as-you-type over the groups the member has not joined. */
export function FindCommunityPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CommunitySearchBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc so the field follows each keystroke, while the bloc hears of the text
  // only after the delay.
  const [text, setText] = useState('');
  // The state initializer creates one debouncer for the page's lifetime. A new one per render
  // couldn't cancel or replace a search scheduled by an earlier render.
  const [debouncer] = useState(() => new Debouncer());
  // a search still pending when the page closes is not sent
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Runs once after the first render; the overlay is also taken down here in case it was still up
  // when the page opened.
  useEffect(() => {
    setUpLocalNotifications();
    showLoadingOverlay(false);
  }, []);
  useBlocListener(bloc, () => showLoadingOverlay(false));

  const onChange = (next: string) => {
    setText(next);
    // The callback holds the `next` of its own keystroke, so the search that finally runs uses the
    // last text typed and not the value of `text` from an older render.
    debouncer.schedule(() => bloc.add(new CommunitySearchTextChanged(next)));
  };
  const clear = () => {
    // Cancelling comes first: a search still waiting for 'yog' would otherwise run after the empty
    // one and fill the page with results that don't match the cleared field.
    debouncer.cancel();
    setText('');
    bloc.add(new CommunitySearchTextChanged(''));
  };
  const clearColor = colorToCss(getConfigSwatch('neutral_color').shades['600']);

  // Below the field there are three cases: results with no groups give the centred message,
  // results with groups give the list, and any other state leaves the area blank. Keys join id and
  // index because an id can be missing, and two groups without one would otherwise share the key
  // 'none'. Pulling to refresh repeats the current text without the delay; `refreshing` stays
  // false, so the page doesn't hold the spinner open. A group without an id opens the join page
  // with 0.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_find_community">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow title={translate('text.find.community')} backArrow />
        <View style={styles.band}>
          <View style={[styles.bar, { backgroundColor: theme.colors.surfaceVariant }]}>
            <SvgAsset
              path="assets/icons/icon_search.svg"
              width={22}
              height={22}
              color={theme.colors.onSurfaceVariant}
            />
            <TextInput
              testID="community_search_field"
              value={text}
              onChangeText={onChange}
              placeholder={translate('text.search')}
              placeholderTextColor={theme.textField.hintStyle.color}
              style={[theme.text.bodyLarge, styles.input, { color: theme.colors.onSurface }]}
              returnKeyType="search"
              autoCorrect={false}
            />
            {text !== '' ? (
              <Pressable
                testID="community_search_clear"
                accessibilityRole="button"
                accessibilityLabel={translate('text.clear.search')}
                onPress={clear}
                style={styles.clear}
              >
                <SvgAsset path="assets/icons/icon_close.svg" width={20} height={20} color={clearColor} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {state instanceof CommunitySearchResults && state.groups.length === 0 ? (
        <View style={styles.none}>
          <Text
            style={[theme.text.bodyLarge, { color: theme.colors.onSurfaceVariant }]}
            testID="community_no_results"
          >
            {translate('text.no.results.found')}
          </Text>
        </View>
      ) : state instanceof CommunitySearchResults ? (
        <ScrollView
          contentContainerStyle={styles.results}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={Keyboard.dismiss}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => bloc.add(new CommunitySearchTextChanged(text))}
            />
          }
        >
          {state.groups.map((group, index) => (
            <EnteringItem key={`${group.id ?? 'none'}-${index}`} index={index}>
              <Pressable
                testID={`community_result_${group.id}`}
                accessibilityRole="button"
                onPress={() => void openCommunityJoinPage(group, group.id ?? 0)}
              >
                <GroupTile group={group} />
              </Pressable>
            </EnteringItem>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The band's 64 is the bar's 48 plus its margins of 8 above and below, so these values change
 * together. The input drops its vertical padding and takes the bar's full height, which keeps the
 * text centred and the whole bar height tappable. `none` needs `flex: 1` to fill the space under
 * the header and centre its message there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: 64, justifyContent: 'center' },
  bar: {
    height: 48,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, height: '100%' },
  clear: { padding: 8 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  results: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, gap: 16 },
});
