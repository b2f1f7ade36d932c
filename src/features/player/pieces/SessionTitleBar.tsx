import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackArrowButton, useAppTheme } from '@/ui';

/** The top bar of a session page: the back arrow and the workout's name on one line. */
export function SessionTitleBar({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <BackArrowButton onPress={onBack} />
      <Text
        numberOfLines={1}
        style={[theme.text.titleMedium, styles.title, { color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, marginLeft: 8 },
});
