/*
 * Shows one workout with its hero picture, texts and sections, and sends the user's choices to the
 * details machine as events. Data comes back by two paths: a subscription that draws the page
 * again only when loading begins or ends, and a listener that copies each other state into local
 * state or acts on it by opening the player, showing a message or navigating. What is drawn comes
 * from that local copy, which starts as an empty workout. The start options, the menu and the
 * playlists are sliding panels, each opened through its own controller.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useState, useSyncExternalStore } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import {
  IntroActionButtons,
  PlaylistsSheet,
  SectionHeaderRow,
  startOptionsHeight,
  usePlayerCodeAhead,
  WorkoutMenuPanel,
  workoutMenuEntries,
} from '@/features/player';
import { WorkoutWatchActions } from '@/features/profile';
import { appLocalizationsOf, translate, useTexts } from '@/l10n';
import { ContentType } from '@/models/enums';
import { emptyWorkout, type Workout, type WorkoutActivity, type WorkoutSection } from '@/models/workout';
import {
  DeleteDownloadEvent,
  DownloadFinishedState,
  DownloadProgressState,
  DownloadWorkoutEvent,
  LocalWorkoutDeletedState,
  StartWorkoutEvent,
  ToggleWorkoutLikeEvent,
  WorkoutDownloadFailedState,
  WorkoutDetailsErrorState,
  WorkoutDetailsInitialState,
  WorkoutDetailsLoaded,
  WorkoutDetailsLoadingState,
  WorkoutLikeChangedState,
  WorkoutSessionReadyState,
} from '@/models/workoutDetails';
import {
  AppButton,
  closeSlidingPanel,
  DraggablePanel,
  NetworkPicture,
  openSlidingPanel,
  PanelController,
  showErrorMessage,
  showSuccessMessage,
  StarButton,
  SvgAsset,
  useAppTheme,
  usePageTitle,
  WatchWorkoutsBadge,
} from '@/ui';

import { BackBarPage } from '../shared/BackBarPage';

import { openPlayerPage } from '../openers';
import { LinkedDescription } from '../shared/LinkedDescription';
import { DownloadingIndicator } from './DownloadingIndicator';
import { downloadMenuEntry } from './downloadMenuEntry';
import { WorkoutDetailsBloc } from './workoutDetailsBloc';
import { activitySummaryText, sectionsCountText, workoutMetaLine } from './workoutTexts';

/** The hero is two thirds of the screen width high, at most 200. */
export function heroHeight(screenWidth: number): number {
  // The cap takes over at a width of about 303: 300 gives 198, while 400 would give 264 and is
  // held at 200.
  return Math.min(200, 0.66 * screenWidth);
}

/** The page's header collapses once its list has scrolled past this many points. */
export const HEADER_COLLAPSE_OFFSET = 36;

/**
 * The comparison is strict, so an offset of exactly 36 still shows the expanded header and 37
 * collapses it.
 */
export function headerCollapses(offset: number): boolean {
  return offset > HEADER_COLLAPSE_OFFSET;
}

/** After a tap on section `index`: that one flips, every other closes. */
export function toggleSectionFlags(flags: readonly boolean[], index: number): boolean[] {
  // Builds a new array and leaves the given one alone, as state updates need. Tapping index 2 of
  // [true, false, false] gives [false, false, true]; tapping an open section leaves all closed.
  return flags.map((open, i) => (i === index ? !open : false));
}

/**
 * An activity with id 0 counts as no intro, just like a missing one.
 */
function hasIntro(workout: Workout): boolean {
  return workout.introActivity !== undefined && workout.introActivity.id !== 0;
}

function showsSections(workout: Workout): boolean {
  // A movement workout passes even with no sections: the list then draws nothing, and the class
  // overview line checks the length for itself.
  if (workout.workoutContentType === ContentType.movement) return true;
  return workout.workoutContentType === ContentType.quickStart && workout.sections.length > 0;
}

/**
 * Two lines of 17, the line height set in the description style; change the two together.
 */
const COLLAPSED_HEIGHT = 34;

/** The description, cut to two lines with "Read more" when it is longer. */
function ExpandableDescription({ html }: { html: string }): React.JSX.Element {
  const theme = useAppTheme();
  // Null means not measured yet, which is different from false, a text short enough to need no
  // toggle. Both keep the press disabled.
  const [canToggle, setCanToggle] = useState<boolean | null>(null);
  // Starts expanded so that the first layout reports the text's full height; a collapsed box would
  // always measure 34 and could never tell whether there is more.
  const [expanded, setExpanded] = useState(true);
  return (
    <Pressable
      testID="workout_description"
      disabled={!canToggle}
      onPress={() => setExpanded((open) => !open)}
      style={styles.block}
    >
      <View
        style={!expanded ? styles.collapsed : null}
        onLayout={(event) => {
          // Only the first measurement counts. Collapsing causes another layout at 34, which would
          // otherwise be taken for a short text and remove the toggle.
          if (canToggle !== null) return;
          // The limit lies between two lines, 34, and three lines, 51, with a little room for
          // rounding.
          const tall = event.nativeEvent.layout.height > 36;
          setCanToggle(tall);
          if (tall) setExpanded(false);
        }}
      >
        <LinkedDescription html={html} style={styles.description} />
      </View>
      {canToggle ? (
        <Text
          style={[theme.text.labelLarge, { color: theme.colors.primary, marginTop: expanded ? 8 : 0 }]}
          testID="workout_description_toggle"
        >
          {translate(expanded ? 'read.less' : 'read.more')}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * One exercise of a section. A quickstart row gets a narrow coloured bar where the others get a
 * picture, and the summary line is left out when there is nothing to say, so no empty line takes
 * up height.
 */
function ActivityRow({
  activity,
  quickstart,
}: {
  activity: WorkoutActivity;
  quickstart: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const summary = activitySummaryText(activity);
  return (
    <View style={styles.activity} testID={`activity_row_${activity.id}`}>
      {quickstart ? (
        <View style={[styles.bar, { backgroundColor: theme.colors.primary }]} />
      ) : (
        <NetworkPicture
          address={activity.media.heroImgUrl ?? ''}
          width={60}
          height={60}
          radius={8}
          testID="activity_picture"
        />
      )}
      <View style={styles.activityText}>
        <Text style={theme.text.titleSmall} numberOfLines={1}>
          {activity.name}
        </Text>
        {summary !== '' ? (
          <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{summary}</Text>
        ) : null}
      </View>
    </View>
  );
}

type SectionProps = {
  section: WorkoutSection;
  /**
   * The section's position in the workout's list, which is also its position in the page's open
   * flags.
   */
  index: number;
  open: boolean;
  onToggle: () => void;
  quickstart: boolean;
};

/**
 * The header takes a list of expanded indexes, so an open section passes a list with just its own
 * index and a closed one an empty list. Rows of a closed section are not mounted at all, so their
 * pictures are not drawn until it opens.
 */
function SectionBlock({ section, index, open, onToggle, quickstart }: SectionProps): React.JSX.Element {
  return (
    <View style={styles.section} testID={`section_${section.id}`}>
      <SectionHeaderRow
        section={section}
        index={index}
        topSpacing={0}
        language={appLocalizationsOf().localeName}
        expanded={open ? [index] : []}
        onTap={onToggle}
        testID={`section_header_${section.id}`}
      />
      {open
        ? section.activities.map((activity) => (
            <ActivityRow key={activity.id} activity={activity} quickstart={quickstart} />
          ))
        : null}
    </View>
  );
}

/**
 * The initial state counts as loading too, so a page mounted before the first load event is
 * handled shows loading and not an empty workout. Every other state, errors included, counts as
 * not loading. Returning a plain boolean matters to the subscription in the page: it draws again
 * only when this value changes.
 */
function isDetailsLoading(state: unknown): boolean {
  return state instanceof WorkoutDetailsInitialState || state instanceof WorkoutDetailsLoadingState;
}

/** The page of "/workout": one workout before it is played, with its like star and start button. */
export function WorkoutDetailsPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const bloc = useBloc(WorkoutDetailsBloc);
  // the page is drawn again only when loading starts or ends: the other states reach it through
  // the listener below, so starting a workout does not draw the page again under the player
  const loading = useSyncExternalStore(bloc.subscribe, () => isDetailsLoading(bloc.state));
  // The empty workout lets everything below read names, tags and sections without null checks
  // until the loaded one arrives.
  const [workout, setWorkout] = useState<Workout>(emptyWorkout);
  usePageTitle(workout.name);
  // the start button opens the player: its code runs ahead while the page is idle
  usePlayerCodeAhead();
  // Kept apart from the workout because a changed like arrives as a state of its own. Pressing the
  // star only sends an event; this value changes when the machine answers.
  const [liked, setLiked] = useState(false);
  // One flag for each section, by position. It is empty until a workout has loaded, and a missing
  // flag is read as closed.
  const [sectionFlags, setSectionFlags] = useState<boolean[]>([]);
  // The function form creates each controller once and keeps the same object through every draw,
  // so the panels and the code that opens them go on sharing it.
  const [startOptions] = useState(() => new PanelController());
  const [menu] = useState(() => new PanelController());
  const [playlists] = useState(() => new PanelController());
  // Set by the first loaded state and never cleared. Until then the menu gets null for its
  // playlists and download entries, and the playlists sheet is not mounted.
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  // the hero has scrolled away: the bar names the workout
  const [headerCollapsed, setHeaderCollapsed] = useState(false);

  // The `withCurrent` option also hands over the state the machine is in when the page mounts.
  // Without it, a workout that finished loading earlier would leave the page on the empty one.
  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof WorkoutDetailsLoaded) {
        setDownloaded(next.downloaded);
        setWorkout(next.workout);
        setLoadedOnce(true);
        setLiked(next.workout.liked ?? false);
        // Each loaded state opens every section again, and the flags are rebuilt from the same
        // workout so that their number matches its sections.
        setSectionFlags(next.workout.sections.map(() => true));
      } else if (next instanceof WorkoutSessionReadyState) {
        // The session's workout replaces the shown one before the player opens with the same
        // object. The section flags and the like are left as they were.
        setWorkout(next.workout);
        void openPlayerPage(next.workout, next.downloaded);
      } else if (next instanceof WorkoutLikeChangedState) {
        setLiked(next.liked);
      } else if (next instanceof DownloadProgressState) {
        setDownloadProgress(next.progress);
      } else if (next instanceof DownloadFinishedState) {
        setDownloadProgress(1);
        // From here the menu entry is built for a workout that is on the device, and the bar goes
        // back to its usual title.
        setDownloaded(true);
        setDownloading(false);
        showSuccessMessage(
          translate('text.workout.download.notification.success.title'),
          translate('text.workout.download.notification.success.message'),
        );
      } else if (next instanceof WorkoutDownloadFailedState) {
        // Only the running flag is cleared. `downloaded` keeps its value, since a failed attempt
        // does not change what was on the device before.
        setDownloading(false);
        showErrorMessage(next.message);
      } else if (next instanceof LocalWorkoutDeletedState) {
        // Deleting the download also leaves the page: the stack is emptied down to its first
        // screen.
        setDownloaded(false);
        navigation.dispatch(StackActions.popToTop());
      } else if (next instanceof WorkoutDetailsErrorState) {
        // The page closes only if the state asks for it and there is a screen to return to. The
        // message is shown in either case, after the navigation has been requested.
        if (next.closePage && navigation.canGoBack()) navigation.goBack();
        showErrorMessage(next.message);
      }
    },
    { withCurrent: true },
  );

  // A watch workout without an intro first asks how to start; everything else starts directly.
  // With `watchSupported` true and an intro id of 9 the event is sent at once, with an intro id of
  // 0 the options slide in.
  const start = () => {
    if (workout.watchSupported && !hasIntro(workout)) openSlidingPanel(startOptions);
    else bloc.add(new StartWorkoutEvent());
  };
  const downloadEntry = downloadMenuEntry(
    { downloaded, downloading },
    {
      download: () => {
        // Reset first, because a finished download leaves the progress at 1 and the indicator
        // would open with a full ring.
        setDownloadProgress(0);
        // Set here rather than on the first progress state, so the indicator shows as soon as the
        // entry is tapped.
        setDownloading(true);
        bloc.add(new DownloadWorkoutEvent());
      },
      deleteDownload: () => bloc.add(new DeleteDownloadEvent()),
    },
  );
  const toggleSection = (index: number) => {
    // This applies to the next layout change only, so it has to come before the flags are set. The
    // sections then open and close over 500 milliseconds.
    LayoutAnimation.configureNext(LayoutAnimation.create(500, 'easeInEaseOut', 'scaleY'));
    // The updater form works from the latest flags, so two quick taps build on each other and not
    // on the flags of the last draw.
    setSectionFlags((flags) => toggleSectionFlags(flags, index));
  };

  const quickstart = workout.workoutContentType === ContentType.quickStart;
  const meta = workoutMetaLine(workout);
  return (
    <BackBarPage
      testID="screen_workout"
      loading={loading}
      actions={
        // the menu's panel is part of the body, which a loading page does not draw yet
        loading ? undefined : (
          <Pressable
            testID="workout_button_menu"
            accessibilityRole="button"
            accessibilityLabel={translate('text.workout.menu')}
            onPress={() => openSlidingPanel(menu)}
            style={styles.menuButton}
          >
            <SvgAsset
              path="assets/icons/icon_menu.svg"
              width={24}
              height={24}
              color={theme.colors.onSurface}
            />
          </Pressable>
        )
      }
      titleView={
        downloading ? (
          <DownloadingIndicator progress={downloadProgress} />
        ) : headerCollapsed ? (
          <Text numberOfLines={1} style={theme.text.titleMedium} testID="workout_bar_title">
            {workout.name}
          </Text>
        ) : undefined
      }
    >
      <ScrollView
        contentContainerStyle={styles.overview}
        testID="workout_overview"
        scrollEventThrottle={16}
        onScroll={(event) => setHeaderCollapsed(headerCollapses(event.nativeEvent.contentOffset.y))}
      >
        <View style={[styles.hero, { height: heroHeight(window.width) }]} testID="workout_hero">
          <NetworkPicture address={workout.heroImgUrl ?? ''} radius={16} testID="workout_hero_picture" />
          {workout.watchSupported ? (
            <View style={styles.watch}>
              <WatchWorkoutsBadge testID="workout_watch_badge" />
            </View>
          ) : null}
          <StarButton
            id={workout.id}
            liked={liked}
            onPress={(id, likedNow) => bloc.add(new ToggleWorkoutLikeEvent(id, likedNow))}
            testID="workout_like"
          />
        </View>
        <Text role="heading" style={[theme.text.titleLarge, styles.block]} testID="workout_title">
          {workout.name}
        </Text>
        <View style={[styles.trainer, styles.block]}>
          {workout.trainerProfileImageUrl ? (
            <NetworkPicture
              address={workout.trainerProfileImageUrl}
              width={32}
              height={32}
              radius={16}
              testID="workout_trainer_picture"
            />
          ) : null}
          <Text style={[theme.text.labelLarge, styles.trainerName]} numberOfLines={1}>
            {workout.trainerScreenName ?? ''}
          </Text>
        </View>
        {meta !== '' ? (
          <Text
            style={[theme.text.bodyMedium, styles.block, { color: theme.colors.onSurfaceVariant }]}
            testID="workout_meta"
          >
            {meta}
          </Text>
        ) : null}
        {workout.description ? <ExpandableDescription html={workout.description} /> : null}
        {workout.tags.length > 0 ? (
          <View style={[styles.tags, styles.block]} testID="workout_tags">
            {workout.tags.map((tag) => (
              <Text
                key={tag.id}
                style={[theme.chip.labelStyle, styles.tag, { backgroundColor: theme.chip.backgroundColor }]}
              >
                {tag.text ?? ''}
              </Text>
            ))}
          </View>
        ) : null}
        {workout.workoutContentType === ContentType.movement && workout.sections.length > 0 ? (
          <View style={[styles.overviewHeader, styles.block]} testID="workout_class_overview">
            <Text style={theme.text.labelLarge}>
              {translate('text.workout.class.overview').toUpperCase()}
            </Text>
            <Text style={theme.text.labelLarge}>{sectionsCountText(workout)}</Text>
          </View>
        ) : null}
        {showsSections(workout)
          ? workout.sections.map((section, index) => (
              <SectionBlock
                key={section.id}
                section={section}
                index={index}
                open={sectionFlags[index] ?? false}
                onToggle={() => toggleSection(index)}
                quickstart={quickstart}
              />
            ))
          : null}
        <View style={styles.endSpace} />
      </ScrollView>
      <View style={[styles.start, { paddingBottom: 16 + insets.bottom }]}>
        <AppButton
          label={translate('text.workout.start').toUpperCase()}
          buttonKey="workout_start"
          onPressed={start}
          borderRadius={8}
        />
      </View>
      <WorkoutWatchActions key={workout.id} workout={workout}>
        {(watch) => {
          // No application means neither button is offered, so the flags are false until one is
          // known. The surrounding component is keyed by the workout's id, which mounts it and
          // this panel anew when the empty workout gives way to the loaded one.
          const garmin = watch.application?.garminWatchIntegration ?? false;
          const appleWatch = watch.application?.appleWatchIntegration ?? false;
          // The height is computed from the same two flags that decide which buttons are drawn; a
          // new button has to be counted in both places.
          return (
            <DraggablePanel
              controller={startOptions}
              maxHeight={startOptionsHeight(garmin, appleWatch)}
              testID="workout_start_options"
              label={translate('text.workout.start')}
            >
              <IntroActionButtons
                keyPrefix="workout_start"
                padding={styles.options}
                garmin={garmin}
                onAddToGarmin={() => {
                  // Closing is asked for before the watch action begins, so the panel does not
                  // wait for the transfer.
                  closeSlidingPanel(startOptions);
                  watch.addToGarmin();
                }}
                onAddToAppleWatch={
                  appleWatch
                    ? () => {
                        closeSlidingPanel(startOptions);
                        watch.addToAppleWatch();
                      }
                    : undefined
                }
                onQuickstart={() => {
                  closeSlidingPanel(startOptions);
                  // The same event that the start button sends directly for other workouts, so
                  // both ways lead to the same session.
                  bloc.add(new StartWorkoutEvent());
                }}
              />
            </DraggablePanel>
          );
        }}
      </WorkoutWatchActions>
      <WorkoutMenuPanel
        controller={menu}
        entries={workoutMenuEntries(workout, {
          playlists: loadedOnce ? playlists : null,
          download: loadedOnce ? downloadEntry : null,
        })}
      />
      {loadedOnce ? <PlaylistsSheet controller={playlists} playlists={workout.playlists} /> : null}
    </BackBarPage>
  );
}

/**
 * The start button is positioned absolutely over the bottom of the page, so `endSpace` adds 120
 * points to the end of the list, which lets the last section scroll clear of it. The tags and
 * `collapsed` hide their overflow: one to clip the background to the rounded corners, the other to
 * cut the text at two lines.
 */
const styles = StyleSheet.create({
  overview: { paddingHorizontal: 16 },
  hero: { width: '100%' },
  watch: { position: 'absolute', top: 12, left: 12 },
  block: { marginTop: 12 },
  trainer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trainerName: { flexShrink: 1 },
  // two lines fill the collapsed height exactly, so no descender is cut
  description: { fontSize: 14, lineHeight: 17, margin: 0 },
  collapsed: { height: COLLAPSED_HEIGHT, overflow: 'hidden' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
  overviewHeader: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  section: { marginTop: 8 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sectionName: { flex: 1, marginRight: 8 },
  activity: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  bar: { width: 4, height: 60, borderRadius: 2 },
  activityText: { flex: 1, marginLeft: 8 },
  endSpace: { height: 120 },
  start: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  options: { padding: 16 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
