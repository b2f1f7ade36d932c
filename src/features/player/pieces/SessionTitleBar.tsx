import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { BackArrowButton, SvgAsset, useAppTheme } from '@/ui';

/**
 * The top bar of a session page: the back arrow and the workout's name on one line, and the
 * information button when the page has information to show.
 */
export function SessionTitleBar({
  title,
  onBack,
  onInfo,
}: {
  title: string;
  onBack: () => void;
  onInfo?: () => void;
}): React.JSX.Element {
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
      {onInfo ? (
        <Pressable
          testID="session_info_button"
          accessibilityRole="button"
          accessibilityLabel={translate('text.workout.intro.info.class.description')}
          onPress={onInfo}
          style={styles.info}
        >
          <SvgAsset path="assets/icons/icon_info.svg" width={24} height={24} color={theme.colors.onSurface} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, marginLeft: 8 },
  info: { padding: 8 },
});
