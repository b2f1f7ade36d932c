import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { getConfigBool, getConfigString } from '@/config/config';
import { translate } from '@/l10n';

import { iconPath } from '../assets/svgAssets';
import { SvgAsset } from '../assets/SvgAsset';
import { useAppTheme } from '../theme/AppThemeProvider';

type Props = {
  id: number | null | undefined;
  liked: boolean | null | undefined;
  /**
   * Called with the id (0 when absent) and the liked value the star showed at the tap: the
   * caller sends the matching like or dislike and draws the star again with the new value.
   */
  onPress: (id: number, likedNow: boolean) => void;
  /** What the star stands for, for screen readers ("Like", "Follow"). */
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The like (or follow) star: 32 square, 16 below the top and 16 left of the right edge of its place. */
export function StarButton({
  id,
  liked,
  onPress,
  label,
  testID = 'star_button',
  style,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  const on = liked ?? false;
  const icon = iconPath(getConfigString(on ? 'star_icon_full' : 'star_icon'));
  const background = getConfigBool('is_like_button_background')
    ? {
        backgroundColor: theme.colors.surface,
        borderWidth: 0.2,
        borderColor: theme.colors.onSurface,
        borderRadius: 16,
      }
    : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label ?? translate('text.like')}
      aria-checked={on}
      hitSlop={8}
      onPress={() => onPress(id ?? 0, on)}
      style={[styles.box, background, style]}
    >
      <SvgAsset path={icon} width={16} height={16} color={theme.colors.onSurface} testID={`${testID}_icon`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
