import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { BackArrowButton, SvgAsset, useAppTheme, usePageTitle } from '@/ui';

import { MusicButton } from './IntroActionButtons';

/** The session title bar's height. */
export const SESSION_TITLE_BAR_HEIGHT = 56;

/**
 * The top bar of a session page: the back arrow and the workout's name on one line, the
 * information mark beside the name when the workout has a description (a tap on the name opens
 * the page's information), and the music button when the page has playlists.
 */
export function SessionTitleBar({
  title,
  onBack,
  onInfo,
  described = false,
  onMusic,
}: {
  title: string;
  onBack: () => void;
  onInfo?: () => void;
  /** The workout has a description: the information mark shows beside its name. */
  described?: boolean;
  onMusic?: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  usePageTitle(title);
  return (
    <View style={styles.bar}>
      <BackArrowButton onPress={onBack} />
      <Pressable
        testID="session_info_button"
        accessibilityRole={onInfo ? 'button' : 'header'}
        accessibilityLabel={
          onInfo ? `${title}, ${translate('text.workout.intro.info.class.description')}` : title
        }
        disabled={!onInfo}
        onPress={onInfo}
        style={styles.title}
      >
        <Text
          numberOfLines={1}
          style={[theme.text.titleMedium, styles.name, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        {onInfo && described ? (
          <SvgAsset path="assets/icons/icon_info.svg" width={20} height={20} color={theme.colors.onSurface} />
        ) : null}
      </Pressable>
      {onMusic ? (
        <View style={styles.music}>
          <MusicButton onPress={onMusic} testID="session_music_button" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: SESSION_TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, marginLeft: 8, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 6 },
  music: { marginHorizontal: 8 },
});
