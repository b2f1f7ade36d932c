/*
 * Draws a padded list row from two strings and the theme's text styles; an empty subtitle leaves
 * out its element altogether, so no gap remains under the title.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';

type Props = { title: string; subtitle: string; testID?: string };

/** A list row: the title (14, semibold) and, 4 below it when not empty, the subtitle (14). */
export function TitleSubtitleRow({ title, subtitle, testID }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.tile} testID={testID ?? 'title_subtitle_row'}>
      <View style={styles.column}>
        <Text style={[theme.text.labelLarge, styles.size14]}>{title}</Text>
        {subtitle !== '' ? (
          <Text
            testID="title_subtitle_row_subtitle"
            style={[theme.text.bodyMedium, styles.size14, styles.subtitle]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fixed size follows the theme's style in each text's style array, so it overrides the theme's
 * font size and leaves the rest.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  column: { flex: 1 },
  size14: { fontSize: 14 },
  subtitle: { marginTop: 4 },
});
