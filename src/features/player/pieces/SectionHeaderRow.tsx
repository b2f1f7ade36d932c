/*
 * Draws a workout section's header as a pressable row with an arrow, the section's name and
 * rounds, and its exercises below. It keeps no state: the parent passes the open indexes and
 * handles the tap, so a row opens or closes only when the parent renders it with a changed list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLanguage } from '@/l10n';
import type { WorkoutSection } from '@/models/workout';
import { SvgAsset, useAppTheme } from '@/ui';

import { exercisesText, roundsText, titleCase } from './sectionCounts';

interface SectionHeaderRowProps {
  section: WorkoutSection;
  /**
   * Also matched against the open indexes, so both must count from the same start; index 0 gets no
   * top padding.
   */
  index: number;
  topSpacing: number;
  language: AppLanguage;
  expanded?: readonly number[];
  /**
   * Without it the row is disabled and announced as a header with no expanded state.
   */
  onTap?: () => void;
  /** The row's element key; `section_header_` and the index unless given. */
  testID?: string;
}

/** One row per workout section: its name and rounds, and below them its exercises. */
export function SectionHeaderRow({
  section,
  index,
  topSpacing,
  language,
  expanded = [],
  onTap,
  testID,
}: SectionHeaderRowProps): React.JSX.Element {
  const theme = useAppTheme();
  // With expanded [0, 2], the row at index 2 is open and its arrow turns 90 degrees, even when the
  // row can't be tapped.
  const open = expanded.includes(index);
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : 'header'}
      aria-expanded={onTap ? open : undefined}
      style={[styles.row, { paddingTop: index === 0 ? 0 : topSpacing }]}
      testID={testID ?? `section_header_${index}`}
    >
      <View style={[styles.icon, open && styles.turned]}>
        <SvgAsset
          path="assets/icons/icon_circle_arrow.svg"
          width={24}
          height={24}
          color={theme.colors.tertiary}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[theme.text.titleSmall, styles.name, { color: theme.colors.onSurface }]}
          >
            {section.name}
          </Text>
          <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant, lineHeight: 18 }]}>
            {roundsText(language, section)}
          </Text>
        </View>
        <Text numberOfLines={1} style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
          {titleCase(exercisesText(language, section))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the width left over and is cut to one line, so the rounds text stays at the row's
 * end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  turned: { transform: [{ rotate: '90deg' }] },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, lineHeight: 22 },
});
