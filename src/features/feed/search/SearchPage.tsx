/*
 * Lets the member search in two ways on one page. With an empty field it shows chips for length
 * and tags, whose choices go to SearchBloc; the search button then makes the bloc emit a query,
 * which opens the results page. With text in the field the filters give way to a list that is
 * filled after a pause in typing. The page keeps what is drawn (text, chips, results), while the
 * bloc keeps the selection, so each change of a chip has to be told to both.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { Debouncer } from '@/core/debounce';
import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { WORKOUT_ROUTE } from '@/core/navigation/routes';
import { FilterChipGroup, workoutDurationFilter, type FilterOption } from '@/features/catalogue';
import { translate, useTexts } from '@/l10n';
import type { Workout } from '@/models/workout';
import { AppButton, showLoadingOverlay, TitleActionRow, useAppTheme } from '@/ui';

import { AuthorRow } from '../cards/AuthorRow';
import { openSearchResultPage } from './searchOpeners';
import {
  ApplySearchFilters,
  ResetSearch,
  SearchBloc,
  SearchByText,
  SearchLoading,
  SearchQueryReady,
  SelectFilterGroup,
  SelectionChanged,
  TagGroupsLoaded,
  TextSearchFailed,
  TextSearchResults,
} from './searchBloc';

/**
 * "none" covers the time before the first answer, when nothing is drawn under the field. "found"
 * may hold an empty list, which shows the notice that nothing was found. "failed" keeps its text
 * so that the retry can repeat that search without the typing delay.
 */
type TextResults =
  { kind: 'none' } | { kind: 'found'; workouts: readonly Workout[] } | { kind: 'failed'; text: string };

/** Unselects every option of a group. */
const cleared = (options: readonly FilterOption[]) =>
  options.map((option) => ({ ...option, selected: false }));

/** Finds workouts by text as the member types, or by lengths and tags on the results page. */
export function SearchPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(SearchBloc);
  const [text, setText] = useState('');
  const [lengths, setLengths] = useState(() => workoutDurationFilter(false));
  // Pairs of name and options in the order of the bloc's map. A group's position is also part of
  // its key in the bloc, so the order must not change while the page is open.
  const [tagGroups, setTagGroups] = useState<[string, FilterOption[]][]>([]);
  const [results, setResults] = useState<TextResults>({ kind: 'none' });
  // Set at each keystroke, not when the search starts, so the filters disappear at once and not a
  // second later.
  const [isSearching, setSearching] = useState(false);
  // A copy of what the bloc last reported; it enables both the search button and the one that
  // starts again.
  const [hasSelection, setHasSelection] = useState(false);
  // Made once through the state's initialiser: a new debouncer at each draw could not cancel what
  // an earlier one had scheduled.
  const [debouncer] = useState(() => new Debouncer());

  // Without this, a search still waiting when the member leaves would be added to the bloc after
  // the page has gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  useEffect(
    () => () => {
      // Takes the overlay down only if this page's load is still running, so that one put up by
      // another page is left alone.
      if (bloc.state instanceof SearchLoading) showLoadingOverlay(false);
    },
    [bloc],
  );

  // The route adds LoadSearchPage before the page is mounted, so withCurrent asks for the present
  // state too. Each later state closes the overlay unless it is SearchLoading, and then updates at
  // most one part of the page.
  useBlocListener(
    bloc,
    (state) => {
      showLoadingOverlay(state instanceof SearchLoading);
      if (state instanceof TagGroupsLoaded) setTagGroups([...state.groups.entries()]);
      else if (state instanceof SelectionChanged) setHasSelection(state.hasSelection);
      else if (state instanceof SearchQueryReady) void openSearchResultPage({ ...state.query });
      else if (state instanceof TextSearchResults) setResults({ kind: 'found', workouts: state.workouts });
      else if (state instanceof TextSearchFailed) setResults({ kind: 'failed', text: state.text });
    },
    { withCurrent: true },
  );

  const onTextChanged = (next: string) => {
    setText(next);
    // Each change replaces the waiting search, so a quick "yo" and "yoga" send "yoga" alone. An
    // empty text is scheduled as well, which tells the bloc that the text has gone.
    debouncer.schedule(() => bloc.add(new SearchByText(next)));
    setSearching(next !== '');
    // Old results are dropped when the field is emptied, but stay on the screen while other text
    // is typed, until the next answer replaces them.
    if (next === '') setResults({ kind: 'none' });
  };

  // Resets the page's own state and the bloc's together; if one were left out, the chips shown and
  // the query sent would no longer agree.
  const startAgain = () => {
    setLengths(cleared);
    setTagGroups((groups) => groups.map(([name, options]) => [name, cleared(options)]));
    setSearching(false);
    setText('');
    setResults({ kind: 'none' });
    // A search waiting from the last keystroke would otherwise run after the reset and bring
    // results for a text that is no longer there.
    debouncer.cancel();
    bloc.add(new ResetSearch());
    Keyboard.dismiss();
  };

  // Needs a key because it is handed to the title row inside an array.
  const startAgainButton = (
    <Pressable
      key="start_again"
      testID="search_start_again"
      accessibilityRole="button"
      accessibilityState={{ disabled: !hasSelection }}
      disabled={!hasSelection}
      onPress={startAgain}
      style={[styles.startAgain, { opacity: hasSelection ? 1 : 0.5 }]}
    >
      <Text style={[theme.appBar.titleStyle, { color: theme.colors.onSurface }]}>
        {translate('button.start.again')}
      </Text>
    </Pressable>
  );

  // Tells the bloc the whole new selection of one group, not the single chip that changed. The key
  // is "time" for the lengths and "tag0", "tag1" and so on for the tag groups.
  const changeGroup = (key: string, selected: FilterOption[]) => {
    Keyboard.dismiss();
    bloc.add(new SelectFilterGroup(key, selected));
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_search"
    >
      <TitleActionRow
        title={translate('text.search')}
        backArrow
        bottom
        searchText={text}
        onSearchChanged={onTextChanged}
        actions={[startAgainButton]}
      />
      <View style={styles.page}>
        {!isSearching ? (
          <ScrollView
            testID="search_filters"
            onScrollBeginDrag={Keyboard.dismiss}
            keyboardShouldPersistTaps="handled"
          >
            <FilterSection title={translate('text.how.long.do.you.have')}>
              <FilterChipGroup
                testID="search_lengths"
                options={lengths}
                multiple
                scrolling={false}
                onChanged={(selected, options) => {
                  // The full options, with their selected flags, redraw the chips here, while the
                  // bloc gets the selected ones alone.
                  setLengths(options);
                  changeGroup('time', selected);
                }}
              />
            </FilterSection>
            {tagGroups.map(([name, options], i) =>
              options.length === 0 ? null : (
                <FilterSection key={name} title={name}>
                  <FilterChipGroup
                    testID={`search_tags_${i}`}
                    options={options}
                    multiple
                    scrolling={false}
                    onChanged={(selected, next) => {
                      // Replaces the group at this position and keeps the others. Groups without
                      // options are not drawn but still count, so if group 0 is empty the next one
                      // remains "tag1".
                      setTagGroups((groups) => groups.map((group, j) => (j === i ? [name, next] : group)));
                      changeGroup(`tag${i}`, selected);
                    }}
                  />
                </FilterSection>
              ),
            )}
            <View style={styles.end} />
          </ScrollView>
        ) : results.kind === 'failed' ? (
          <View style={styles.notice} testID="search_error">
            <Text style={[theme.text.bodyLarge, styles.centred]}>{translate('text.search.error')}</Text>
            <AppButton
              label={translate('button.try.again')}
              buttonKey="search_try_again"
              onPressed={() => bloc.add(new SearchByText(results.text))}
            />
          </View>
        ) : results.kind === 'found' && results.workouts.length > 0 ? (
          <FlatList
            testID="search_text_results"
            data={results.workouts}
            keyExtractor={(workout, index) => `${workout.id}-${index}`}
            onScrollBeginDrag={Keyboard.dismiss}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                testID={`search_result_${item.id}`}
                accessibilityRole="button"
                style={styles.result}
                onPress={() => void pushRouteOnce(WORKOUT_ROUTE, { workout: item, options: {} })}
              >
                <AuthorRow
                  imageUrl={item.heroImgUrl}
                  size={48}
                  name={item.name}
                  secondary={item.trainerScreenName ?? ''}
                />
              </Pressable>
            )}
          />
        ) : results.kind === 'found' ? (
          <View style={styles.notice}>
            <Text style={[theme.text.bodyLarge, styles.centred]} testID="search_no_results">
              {translate('text.no.results.found')}
            </Text>
          </View>
        ) : null}
      </View>
      {text === '' ? (
        <View style={[styles.bottom, { paddingBottom: 24 + insets.bottom }]}>
          <AppButton
            label={translate('button.search')}
            buttonKey="search_button"
            borderRadius={24}
            disabled={!hasSelection}
            onPressed={() => bloc.add(new ApplySearchFilters())}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Gives the lengths and every tag group the same title style and margins.
 */
function FilterSection({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[theme.text.titleMedium, styles.sectionTitle]}>{title}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * "page" is used twice: for the whole screen and for the area between the title row and the search
 * button, which therefore takes all the height left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  startAgain: { marginRight: 8, justifyContent: 'center' },
  sectionTitle: { marginLeft: 16, marginTop: 16, marginRight: 16 },
  chips: { marginLeft: 16, marginTop: 16, marginRight: 16 },
  end: { height: 40 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  result: { padding: 8 },
  bottom: { paddingLeft: 24, paddingTop: 16, paddingRight: 24 },
});
