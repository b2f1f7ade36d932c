/*
 * Decides which entries a workout's menu has and draws them in a draggable bottom panel. The entry
 * list is built first, with each action already bound to its workout, and the panel component then
 * needs to know nothing about calendars, sharing or notes. On a tap it closes itself through the
 * controller it was given and then calls the entry's action, so an entry added to the list needs
 * no change in the panel.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { ContentType } from '@/models/enums';
import type { Workout } from '@/models/workout';
import {
  DraggablePanel,
  openSlidingPanel,
  type PanelController,
  showShareOutcome,
  SvgAsset,
  useAppTheme,
} from '@/ui';

import { openSessionNotesPage } from '../playerRoutes';
import { addWorkoutToCalendar, shareWorkoutLink } from './workoutMenuActions';

/** One entry of the workout menu: its icon (an SVG asset path), its title and its action. */
export interface WorkoutMenuEntry {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within a list:
   * "share" becomes "workout_menu_share".
   */
  key: string;
  svg: string;
  title: string;
  onPress: () => Promise<void> | void;
}

/**
 * Used for the row style and for the panel's maxHeight, which counts one point of divider per row:
 * four entries give 4 × (60 + 1) + 56 = 300, five give 361.
 */
const ROW_HEIGHT = 60;

/**
 * The menu's entries in their order: calendar, music, the download entry (which the workout page
 * gives; never for a watch-supported workout), share and, for a long-form workout, notes.
 */
export function workoutMenuEntries(
  workout: Workout,
  options: { playlists: PanelController | null; download?: WorkoutMenuEntry | null },
): WorkoutMenuEntry[] {
  const entries: WorkoutMenuEntry[] = [
    {
      key: 'calendar',
      svg: 'assets/icons/icon_calendar.svg',
      title: translate('text.workout.menu.calendar'),
      // A missing description is passed as an empty string, and the boolean answer is dropped
      // because an entry's action returns nothing.
      onPress: async () =>
        void (await addWorkoutToCalendar(workout.name, workout.description ?? '', workout.id)),
    },
    {
      key: 'music',
      svg: 'assets/icons/icon_music.svg',
      title: translate('text.workout.menu.music'),
      onPress: () => {
        // With no playlists panel the entry is still listed, but tapping it just closes the menu.
        if (options.playlists) openSlidingPanel(options.playlists);
      },
    },
  ];
  // An undefined watchSupported counts as not supported, so the download entry is kept. It goes in
  // before share, which fixes its place as third.
  if (options.download && workout.watchSupported !== true) entries.push(options.download);
  entries.push({
    key: 'share',
    svg: 'assets/icons/icon_share.svg',
    title: translate('text.workout.menu.share'),
    // The outcome, or null when there was no link to share, is handed on to showShareOutcome, so
    // the action ends after the result has been reported.
    onPress: () => shareWorkoutLink(workout).then(showShareOutcome),
  });
  if (workout.workoutContentType === ContentType.longform) {
    entries.push({
      key: 'notes',
      svg: 'assets/icons/icon_notes.svg',
      title: translate('text.workout.menu.notes'),
      onPress: () => openSessionNotesPage(workout),
    });
  }
  return entries;
}

/** The workout page's menu: a bottom panel of entries; a tap closes it, then runs the entry. */
export function WorkoutMenuPanel({
  controller,
  entries,
}: {
  controller: PanelController;
  entries: readonly WorkoutMenuEntry[];
}): React.JSX.Element {
  const theme = useAppTheme();
  const press = async (entry: WorkoutMenuEntry): Promise<void> => {
    // The action waits until the panel has closed. Music opens another sliding panel and notes
    // opens a page; started earlier, they would compete with the closing menu.
    await controller.closeAndWait();
    await entry.onPress();
  };
  return (
    <DraggablePanel
      controller={controller}
      handle
      maxHeight={entries.length * (ROW_HEIGHT + 1) + 56}
      testID="workout_menu"
      label={translate('text.workout.menu')}
    >
      <View style={styles.column}>
        {entries.map((entry, index) => (
          <View key={entry.key}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.divider.color }]} /> : null}
            <Pressable
              testID={`workout_menu_${entry.key}`}
              accessibilityRole="button"
              onPress={() => void press(entry)}
              style={styles.row}
            >
              <SvgAsset path={entry.svg} width={24} height={24} color={theme.colors.onSurface} />
              <Text
                numberOfLines={1}
                style={[theme.text.bodyLarge, styles.title, { color: theme.colors.onSurface }]}
              >
                {entry.title}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </DraggablePanel>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 16 },
  divider: { height: 1 },
});
