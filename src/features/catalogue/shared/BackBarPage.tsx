import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowButton, LoadingIndicator, useAppTheme } from '@/ui';

type Props = {
  testID: string;
  /** Shows the loading indicator in place of the body. */
  loading?: boolean;
  title?: string;
  /** Shown in the title's place, when there is no title. */
  titleView?: React.ReactNode;
  /** Shown at the end of the bar. */
  actions?: React.ReactNode;
  children?: React.ReactNode;
};

/** A full page under a bar with the back arrow (and a title), its body or a loading indicator. */
export function BackBarPage({
  testID,
  loading = false,
  title,
  titleView,
  actions,
  children,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID={testID}
    >
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <BackArrowButton />
        {title !== undefined ? (
          <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={1}>
            {title}
          </Text>
        ) : titleView !== undefined ? (
          <View style={styles.title}>{titleView}</View>
        ) : (
          <View style={styles.title} />
        )}
        {actions}
      </View>
      {loading ? (
        <View style={styles.centre}>
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
