/** The cycle editor: one header per tracked value over its wheels, and the save button. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, useTexts } from '@/l10n';
import type { WorkoutActivity } from '@/models/workout';
import { AppButton, useAppTheme } from '@/ui';

import {
  CYCLE_EDITOR_WHEELS,
  CYCLE_VALUES,
  isValueEnabled,
  type CycleEditorValues,
  type CycleValue,
} from './cycleEditorValues';
import { PickerWheel } from './PickerWheel';

/**
 * Flex weight of each header, equal to the number of wheels under it. Each wheel has flex 1, so
 * with reps and weights enabled the row holds 3 wheels and the headers take 1/3 and 2/3 of the
 * width. A wheel added to a value needs its number raised here, or the headers drift off their
 * wheels.
 */
const WHEELS_OF: Record<CycleValue, number> = { reps: 1, weights: 2, pace: 2, distance: 2, duration: 3 };

function headerText(value: CycleValue): string {
  // Reads two texts, the name and the same key with .unit after it, and joins them as in "Weight,
  // kg".
  const withUnit = (name: string) =>
    `${translate(`text.workout.quickstart.${name}`)}, ${translate(`text.workout.quickstart.${name}.unit`)}`;
  switch (value) {
    case 'reps':
      return translate('text.workout.reps');
    // The value is called weights but its text keys say weight, so it can't fall through to the
    // default.
    case 'weights':
      return withUnit('weight');
    default:
      return withUnit(value);
  }
}

type Props = {
  values: CycleEditorValues;
  activity: WorkoutActivity;
  onSave: (values: CycleEditorValues) => void;
};

export function ActivityCycleEditor({ values, activity, onSave }: Props): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  // Headers follow the order of CYCLE_VALUES and wheels that of CYCLE_EDITOR_WHEELS, so both lists
  // must name the values in the same order for a header to stand over its own wheels.
  const enabled = CYCLE_VALUES.filter((value) => isValueEnabled(activity.activityConfiguration, value));
  // Dropping wheels without a controller is what lets the non-null assertion on the controller
  // below hold.
  const wheels = CYCLE_EDITOR_WHEELS.filter(
    (wheel) => enabled.includes(wheel.value) && values.controllers[wheel.key] !== undefined,
  );
  return (
    <View style={styles.editor} testID="cycle_editor">
      <View style={styles.block}>
        <View style={styles.headers}>
          {enabled.map((value) => (
            <View key={value} style={{ flex: WHEELS_OF[value] }}>
              <Text
                numberOfLines={1}
                testID={`cycle_editor_header_${value}`}
                style={[theme.text.labelMedium, styles.header, { color: theme.colors.onSurfaceVariant }]}
              >
                {headerText(value)}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.wheels}>
          {wheels.map((wheel) => (
            <PickerWheel
              key={wheel.key}
              testID={`wheel_${wheel.key}`}
              accessibilityLabel={headerText(wheel.value)}
              list={wheel.list}
              label={wheel.label}
              capped={wheel.capped}
              wraps={wheel.wraps}
              controller={values.controllers[wheel.key]!}
              onSelected={(position) => values.select(wheel.key, position)}
            />
          ))}
        </View>
      </View>
      <View style={styles.side}>
        <AppButton
          label={translate('button.save')}
          buttonKey="cycle_editor_save"
          borderRadius={24}
          labelStyle={{ ...theme.text.labelLarge, color: theme.colors.onPrimary }}
          onPressed={() => {
            // save() runs before the callback, so the receiver gets the same object after it has
            // saved.
            values.save();
            onSave(values);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The heights belong together: 32 for the headers and 280 for the wheels make the 312 of the side
 * column, and 280 is the 7 rows of 40 that a wheel draws.
 */
const styles = StyleSheet.create({
  editor: { flexDirection: 'row', paddingHorizontal: 16 },
  block: { flex: 1 },
  headers: { height: 32, flexDirection: 'row', alignItems: 'center' },
  header: { textAlign: 'center' },
  wheels: { height: 280, flexDirection: 'row' },
  side: { width: 100, height: 312, justifyContent: 'center', paddingLeft: 8 },
});
