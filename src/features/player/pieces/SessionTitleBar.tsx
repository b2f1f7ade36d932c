import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { BackArrowButton, SvgAsset, useAppTheme, usePageTitle } from '@/ui';

import { MusicButton } from './IntroActionButtons';
import {
  PLAYER_TOP_BAR_HEIGHT,
  playerTopBarHeight,
  playerTopBarStripHeight,
  type PlayerTopBarStrip,
} from './playerTopBar';

/** The square its buttons answer taps in: larger than the bar, so they reach past its edges. */
const TARGET = 48;

/**
 * The top bar of a session page: the back arrow and the workout's name on one line, the
 * information mark beside the name when the workout has a description (a tap on the name opens
 * the page's information), and the music button when the page has playlists. The bar is drawn
 * low; its buttons keep a full finger's square that reaches past its top and bottom edges.
 */
export function SessionTitleBar({
  title,
  onBack,
  onInfo,
  described = false,
  onMusic,
  strip,
}: {
  title: string;
  onBack: () => void;
  onInfo?: () => void;
  /** The workout has a description: the information mark shows beside its name. */
  described?: boolean;
  onMusic?: () => void;
  strip?: PlayerTopBarStrip;
}): React.JSX.Element {
  const theme = useAppTheme();
  usePageTitle(title);
  const stripHeight = strip ? playerTopBarStripHeight(strip) : 0;
  return (
    <View style={[styles.top, { height: playerTopBarHeight(strip) }]} testID="player_top_bar">
      <View style={styles.bar}>
        <View style={styles.target}>
          <BackArrowButton onPress={onBack} size={TARGET} />
        </View>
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
            <SvgAsset
              path="assets/icons/icon_info.svg"
              width={20}
              height={20}
              color={theme.colors.onSurface}
            />
          ) : null}
        </Pressable>
        {onMusic ? (
          <View style={[styles.target, styles.music]}>
            <MusicButton onPress={onMusic} testID="session_music_button" />
          </View>
        ) : null}
      </View>
      {stripHeight > 0 ? (
        <View style={{ height: stripHeight }} testID="player_top_bar_strip">
          {strip?.content}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // drawn over the page below it, where its buttons reach past the bar
  top: { zIndex: 1 },
  bar: { height: PLAYER_TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  target: {
    width: TARGET,
    height: TARGET,
    marginVertical: (PLAYER_TOP_BAR_HEIGHT - TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, alignSelf: 'stretch', marginLeft: 4, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 6 },
  music: { marginLeft: 4 },
});
