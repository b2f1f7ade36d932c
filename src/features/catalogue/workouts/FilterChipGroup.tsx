import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui';

import type { FilterOption } from './filterOptions';

type Props = {
  options: readonly FilterOption[];
  /** Several chips at once (filter chips); otherwise one at most (choice chips). */
  multiple: boolean;
  /** After every tap: the selected options in option order, and every option as it is now. */
  onChanged: (selected: FilterOption[], options: FilterOption[]) => void;
  /** One horizontally scrolling row instead of a wrap. */
  scrolling: boolean;
  testID?: string;
};

/** The options after a tap: the tapped one flips; in single choice every other one is cleared. */
export function tapFilterOption(
  options: readonly FilterOption[],
  tapped: FilterOption,
  multiple: boolean,
): FilterOption[] {
  const selected = !tapped.selected;
  return options.map((option) => {
    if (option === tapped) return { ...option, selected };
    if (!multiple && (option.label !== tapped.label || option.value !== tapped.value))
      return { ...option, selected: false };
    return option;
  });
}

/**
 * A group of filter chips. The selection lives in the options: the owner keeps them and draws
 * the group again with the options each tap reports.
 */
export function FilterChipGroup({
  options,
  multiple,
  onChanged,
  scrolling,
  testID,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const tap = (tapped: FilterOption) => {
    const next = tapFilterOption(options, tapped, multiple);
    onChanged(
      next.filter((option) => option.selected),
      next,
    );
  };
  const chips = options.map((option) => (
    <Pressable
      key={`${option.value}`}
      testID={`filter_chip_${option.value}`}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      aria-checked={option.selected}
      onPress={() => tap(option)}
      style={[
        styles.chip,
        { backgroundColor: option.selected ? theme.colors.primary : theme.chip.backgroundColor },
        scrolling && styles.rowChip,
      ]}
    >
      <Text
        style={[
          theme.text.bodyMedium,
          { color: option.selected ? theme.colors.onPrimary : theme.colors.onSurface },
        ]}
      >
        {option.label}
      </Text>
    </Pressable>
  ));
  if (scrolling) {
    return (
      <ScrollView
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={styles.wrap}>
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, margin: 2 },
  rowChip: { marginRight: 8 },
  row: { height: 48, flexGrow: 0 },
  rowContent: { alignItems: 'center', paddingRight: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 - 4, paddingRight: 16 },
});
