/*
 * Shows the challenges tab and sends the member's actions to its bloc. The bloc's states are
 * copied into local state by a listener, and the strip and rows are worked out from that on each
 * render. Switching sides asks the bloc for a newly filtered list without fetching, while pulling
 * to refresh or returning from a details page loads everything again. ChallengesTab supplies the
 * bloc and must wrap the page.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translateConfigValue } from '@/config/config';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { nowDate } from '@/core/clock';
import { translate } from '@/l10n';
import type { Challenge } from '@/models/challenge';
import { ProgressRingPainter, showLoadingOverlay, TitleActionRow, useAppTheme, RefreshControl } from '@/ui';

import { ChallengeState } from '../challengeState';
import { openChallengeDetailsPage } from '../details/openChallengeDetailsPage';
import { challengeDaysSessionsText } from '../texts/challengeTexts';
import { challengesLayout } from './challengesLayout';
import { ChallengeListTile } from './ChallengeListTile';
import {
  challengeProgress,
  ChallengesBloc,
  ChallengesList,
  ChallengesLoading,
  ChallengesTabIndex,
  FilterChallengeTypes,
  LoadChallenges,
  type ChallengeGroupEntry,
} from './challengesBloc';

/**
 * Shared by the picture, its box and the progress ring so that they line up; half of it, 50, is
 * the corner radius that makes the picture round.
 */
const STRIP_IMAGE = 100;

/**
 * The ring fills the same 100 by 100 box as the picture and comes after it, so it is drawn on top.
 * The name has room for two lines at a fixed height, which keeps the cards equally tall.
 */
function StripCard({ group, onPress }: { group: Challenge; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`challenge_strip_${group.id ?? 0}`}
      accessibilityRole="button"
      accessibilityLabel={group.name ?? ''}
      onPress={onPress}
      style={styles.stripCard}
    >
      <View style={styles.stripImage}>
        <Image source={{ uri: group.imageUrl ?? '' }} style={styles.stripPicture} />
        <View style={StyleSheet.absoluteFill}>
          <ProgressRingPainter
            progress={challengeProgress(group)}
            color={theme.colors.primary}
            width={STRIP_IMAGE}
            height={STRIP_IMAGE}
          />
        </View>
      </View>
      <View style={styles.stripName}>
        <Text
          style={[theme.text.labelMedium, styles.center, { color: theme.colors.onSurface }]}
          numberOfLines={2}
        >
          {group.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The index counts from 0 for challenges to 1 for programs.
 */
type SwitchProps = { index: number; onChange: (index: number) => void };

/**
 * Holds no selection itself: it marks the index it is given and reports presses, so the parent
 * must pass the new index back for the mark to move.
 */
function TypeSwitch({ index, onChange }: SwitchProps): React.JSX.Element {
  const theme = useAppTheme();
  // The order is a contract: position 0 is challenges and position 1 is programs, in the test ids
  // below as well as in the page and the bloc.
  const segments = [translate('text.challenges'), translate('text.programs')];
  return (
    <View style={[styles.switch, { borderColor: theme.colors.primary }]} accessibilityRole="tablist">
      {segments.map((label, i) => {
        const active = i === index;
        return (
          <Pressable
            key={label}
            testID={i === 0 ? 'challenges_switch_challenges' : 'challenges_switch_programs'}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChange(i)}
            style={[styles.segment, active ? { backgroundColor: theme.colors.primary } : null]}
          >
            <Text
              style={[
                theme.text.labelLarge,
                { color: active ? theme.colors.onPrimary : theme.colors.primary },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The challenges tab: the challenges/programs switch, the progress strip and the sectioned list. */
export function ChallengesTabPage(): React.JSX.Element {
  const theme = useAppTheme();
  const bloc = useBloc(ChallengesBloc);
  // Starts on challenges and is set by the bloc after each successful load, which may choose
  // programs instead.
  const [index, setIndex] = useState(0);
  // Neither the loading nor the failed state clears the entries, so the old list stays in place
  // during a reload and after one that fails.
  const [entries, setEntries] = useState<readonly ChallengeGroupEntry[]>([]);
  // Holds back the empty text until a list has arrived; otherwise it would already appear while
  // the first load is running.
  const [loaded, setLoaded] = useState(false);

  useBlocListener(bloc, (state) => {
    // Runs for every state, with true only for the loading one, so a failure ends the overlay just
    // as a list does.
    showLoadingOverlay(state instanceof ChallengesLoading);
    if (state instanceof ChallengesTabIndex) setIndex(state.index);
    else if (state instanceof ChallengesList) {
      setEntries(state.entries);
      setLoaded(true);
    }
  });

  // Waits until the details page is closed, since joining or leaving there can move a group to
  // another section.
  const reloadAfter = (closed: Promise<void>) => void closed.then(() => bloc.add(new LoadChallenges()));
  // The index is set here because filtering is answered with a list alone, never with a tab index;
  // without this the switch would not move. Pressing the second segment gives next = 1 and asks
  // for challenges false, programs true.
  const onSwitch = (next: number) => {
    setIndex(next);
    bloc.add(new FilterChallengeTypes(next === 0, next === 1));
  };

  // The layout needs the side as well as the entries, because completed groups are treated
  // differently on the two sides.
  const { strip, rows } = challengesLayout(entries, index === 1);
  // Read once per render so that the subtitles of all rows are worked out against the same moment.
  const now = nowDate();
  // Passed to the list as its header, so the switch and strip scroll with the rows and remain when
  // there are none. The strip holds ongoing and completed groups only, which is why a tap on a
  // card chooses between just those two states.
  const header = (
    <View>
      <TypeSwitch index={index} onChange={onSwitch} />
      {strip.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {strip.map((group) => (
            <StripCard
              key={group.id ?? group.name}
              group={group}
              onPress={() =>
                reloadAfter(
                  openChallengeDetailsPage(
                    group.id ?? 0,
                    group.completed === true ? ChallengeState.completed : ChallengeState.ongoing,
                  ),
                )
              }
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // Row keys combine the state with the group's id and have another prefix than headers, so the
  // two kinds cannot clash. The refresh control is never shown as refreshing, since the overlay
  // already stands for a running load.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="screen_challenges"
    >
      <TitleActionRow title={translateConfigValue('challenges_tab_title')} />
      <FlatList
        data={rows}
        keyExtractor={(row, i) =>
          row.kind === 'header' ? `h-${row.title}` : `r-${row.state}-${row.group.id ?? i}`
        }
        ListHeaderComponent={header}
        refreshControl={
          <RefreshControl
            refreshing={false}
            progressViewOffset={40}
            onRefresh={() => bloc.add(new LoadChallenges())}
          />
        }
        ListEmptyComponent={
          loaded ? (
            <Text
              style={[theme.text.bodyLarge, styles.empty, { color: theme.colors.onSurfaceVariant }]}
              testID="challenges_empty"
            >
              {translate(index === 1 ? 'text.program.empty' : 'text.challenge.empty')}
            </Text>
          ) : null
        }
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <Text style={[styles.header, { color: theme.colors.onSurface }]} accessibilityRole="header">
              {item.title}
            </Text>
          ) : (
            <Pressable
              testID={`challenge_row_${item.group.id ?? 0}`}
              accessibilityRole="button"
              onPress={() => reloadAfter(openChallengeDetailsPage(item.group.id ?? 0, item.state))}
              style={styles.row}
            >
              <ChallengeListTile
                name={item.group.name}
                imageUrl={item.group.imageUrl}
                subtitle={challengeDaysSessionsText(item.group, item.state, now)}
              />
            </Pressable>
          )
        }
      />
    </SafeAreaView>
  );
}

/** The tab with its machine, created when first shown and loading at once. */
export function ChallengesTab(): React.JSX.Element {
  // The bloc is created here and not in the page, because the page looks it up from the provider
  // above it.
  return (
    <BlocProvider
      blocClass={ChallengesBloc}
      create={() => {
        const bloc = new ChallengesBloc();
        bloc.add(new LoadChallenges());
        return bloc;
      }}
    >
      <ChallengesTabPage />
    </BlocProvider>
  );
}

/**
 * The switch clips its content so that the active segment's square fill follows the rounded
 * border. A strip card needs 100 + 4 + 35 = 139 in height and the strip gives it 160. Cards begin
 * at 16, then at 16 + 100 + 16 = 132, and so on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { textAlign: 'center' },
  switch: {
    flexDirection: 'row',
    marginTop: 16,
    marginHorizontal: 16,
    marginBottom: 24,
    borderWidth: 1,
    borderRadius: 24,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 160 },
  stripContent: { paddingLeft: 16 },
  stripCard: { width: 100, marginRight: 16 },
  stripImage: { width: STRIP_IMAGE, height: STRIP_IMAGE },
  stripPicture: { width: STRIP_IMAGE, height: STRIP_IMAGE, borderRadius: STRIP_IMAGE / 2 },
  stripName: { height: 35, marginTop: 4, justifyContent: 'center' },
  header: { fontSize: 18, height: 60, paddingTop: 16, paddingHorizontal: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingBottom: 8 },
  empty: { textAlign: 'center', paddingHorizontal: 16, paddingTop: 48 },
});
