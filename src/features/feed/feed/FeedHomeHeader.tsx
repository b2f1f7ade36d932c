/*
 * Builds the bar at the top of the feed from the configuration and the theme. The actions are
 * collected in display order, the optional shop link first and the account last, and handed to
 * TitleActionRow, whose bottom part opens the search page.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { getConfigString } from '@/config/config';
import { openLink } from '@/core/links/openLink';
import { ProfileHeaderAction } from '@/features/profile';
import { translate } from '@/l10n';
import { keyHandlers, SvgAsset, TitleActionRow, useAppTheme } from '@/ui';

import { openSearchPage } from '../search/searchOpeners';

/** The feed's bar: the greeting, the shop (when the edition has one) and the account, and search. */
export function FeedHomeHeader(): React.JSX.Element {
  const theme = useAppTheme();
  // An empty address means there is no shop, and the account is then the single action.
  const shopUrl = getConfigString('shop_url');
  const actions: React.ReactNode[] = [];
  if (shopUrl !== '') {
    // Press and the Enter key open the same address, so a change to one handler belongs in the
    // other too.
    actions.push(
      <Pressable
        key="store"
        testID="home_header_store"
        accessibilityRole="link"
        accessibilityLabel={translate('text.shop')}
        hitSlop={8}
        style={styles.button}
        onPress={() => void openLink(shopUrl)}
        {...keyHandlers({ Enter: () => void openLink(shopUrl) })}
      >
        <SvgAsset
          path="assets/icons/icon_store.svg"
          width={24}
          height={24}
          color={theme.appBar.iconColor ?? theme.colors.onSurface}
        />
      </Pressable>,
    );
  }
  actions.push(<ProfileHeaderAction key="account" />);
  return (
    <TitleActionRow
      testID="feed_home_header"
      title={translate('text.hello')}
      actions={actions}
      bottom
      onBottomTap={() => void openSearchPage()}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
