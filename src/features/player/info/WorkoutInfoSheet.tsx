/*
 * Draws one sliding panel with two possible contents, chosen by classDescription: the workout's
 * own details, or fixed texts on the guided and quickstart ways. The page that owns the controller
 * opens and closes it; the sheet holds no state of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links/openLink';
import { appLocalizationsOf, translate } from '@/l10n';
import type { Workout } from '@/models/workout';
import { DraggablePanel, HtmlDescription, type PanelController, useAppTheme } from '@/ui';

import { workoutCountsLine } from '../pieces/sectionCounts';

/**
 * The workout's information sheet: in class-description mode its name, rounds, exercises,
 * trainer and description; otherwise how the two ways of doing a workout work. Drawn again only
 * when its values change, not with every redraw of the page under it.
 */
export const WorkoutInfoSheet = React.memo(function WorkoutInfoSheet({
  workout,
  controller,
  classDescription,
}: {
  workout: Workout;
  /**
   * Has to be the same object on each redraw of the owner. React.memo compares props by identity,
   * so a new controller every time would draw the sheet again every time.
   */
  controller: PanelController;
  classDescription: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const heading = [theme.text.titleMedium, { color: theme.colors.onSurface }];
  const body = [theme.text.bodyMedium, { color: theme.colors.onSurface }];
  // Only the translated part is lowered, the name keeps its capitals: "Leg Day" with a translation
  // "Class Description" gives "Leg Day class description".
  const title = classDescription
    ? `${workout.name} ${translate('text.workout.intro.info.class.description').toLowerCase()}`
    : translate('text.workout.intro.info.text');
  // The title serves as the panel's label and again as the heading of either content. A workout
  // with an empty description shows just the heading and the counts line, without the HTML block
  // and its margin.
  return (
    <DraggablePanel controller={controller} handle maxHeight={300} testID="workout_info_sheet" label={title}>
      {classDescription ? (
        <ScrollView contentContainerStyle={styles.column} testID="workout_info_description">
          <Text style={heading}>{title}</Text>
          <Text style={[body, styles.counts]} testID="workout_info_counts">
            {workoutCountsLine(appLocalizationsOf().localeName, workout)}
          </Text>
          {workout.description ? (
            <View style={styles.description}>
              <HtmlDescription
                html={workout.description}
                textStyle={StyleSheet.flatten(body)}
                linkColor={theme.colors.primary}
                onOpenLink={(href) => void (href ? openLink(href) : false)}
              />
            </View>
          ) : null}
        </ScrollView>
      ) : (
        <View style={styles.column} testID="workout_info_instructions">
          <Text style={heading}>{title}</Text>
          <Text style={[body, styles.gap]}>{translate('text.workout.intro.info.guided')}</Text>
          <Text style={[body, styles.gap]}>{translate('text.workout.intro.info.quickstart')}</Text>
        </View>
      )}
    </DraggablePanel>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  counts: { marginTop: 8 },
  description: { marginTop: 16 },
  gap: { marginTop: 16 },
});
