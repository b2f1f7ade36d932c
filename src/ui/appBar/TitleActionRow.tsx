import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageTitle } from '../a11y/modalFocus';
import { useAppTheme } from '../theme/AppThemeProvider';
import { BackArrowButton } from './BackArrowButton';
import { SearchBox } from './SearchBox';

export const APP_BAR_HEIGHT = 64;
export const APP_BAR_BOTTOM_HEIGHT = 64;

/** The height the app bar asks of the page: 128 with its bottom row, else 64. */
export function titleActionRowPreferredHeight(bottom: boolean): number {
  return bottom ? APP_BAR_HEIGHT + APP_BAR_BOTTOM_HEIGHT : APP_BAR_HEIGHT;
}

type Props = {
  title: string;
  /** Shown at the end of the bar. */
  actions?: React.ReactNode[];
  backArrow?: boolean;
  /** What the back arrow does instead of closing the page. */
  onBack?: () => void;
  /** Adds the bottom row: a search box. */
  bottom?: boolean;
  /** With it, the bottom row is a tappable box that opens something (a search page). */
  onBottomTap?: () => void;
  /** The editable search field's text and change action (bottom row without a tap action). */
  searchText?: string;
  onSearchChanged?: (text: string) => void;
  testID?: string;
};

/** The shared app bar. */
export function TitleActionRow(props: Props): React.JSX.Element {
  const { title, actions = [], backArrow = false, bottom = false, onBottomTap } = props;
  const theme = useAppTheme();
  // the bar's title is the page's: its heading, and the browser tab's name
  usePageTitle(title);
  return (
    <View
      testID={props.testID ?? 'title_action_row'}
      style={{ height: titleActionRowPreferredHeight(bottom), backgroundColor: theme.appBar.backgroundColor }}
    >
      <View style={styles.bar}>
        {backArrow ? <BackArrowButton onPress={props.onBack} /> : null}
        <Text
          testID="title_action_row_title"
          role={title ? 'heading' : undefined}
          numberOfLines={1}
          style={[
            theme.appBar.titleStyle,
            { color: theme.colors.onSurface },
            styles.title,
            { marginLeft: backArrow ? 0 : 16 },
          ]}
        >
          {title}
        </Text>
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <React.Fragment key={i}>{action}</React.Fragment>
            ))}
          </View>
        ) : null}
      </View>
      {bottom ? (
        <View style={styles.bottom} testID="title_action_row_bottom">
          {onBottomTap ? (
            <Pressable
              testID="search_box_button"
              accessibilityRole="search"
              style={styles.tapBox}
              onPress={onBottomTap}
            >
              <SearchBox />
            </Pressable>
          ) : (
            <SearchBox value={props.searchText} onChangeText={props.onSearchChanged} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bottom: { height: APP_BAR_BOTTOM_HEIGHT, paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row' },
  tapBox: { flex: 1, flexDirection: 'row', borderRadius: 24 },
});
