/*
 * Draws a tappable SVG icon that takes its colour from the caller or else from the theme.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgAsset, useAppTheme } from '@/ui';

type Props = {
  /**
   * The bare file name: "back" would load assets/icons/back.svg.
   */
  icon: string;
  /**
   * Not drawn; it is what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
};

/** A round icon button of the app bar. */
export function IconAction({ icon, label, onPress, testID, color }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.6 }]}
    >
      <SvgAsset
        path={`assets/icons/${icon}.svg`}
        width={24}
        height={24}
        color={color ?? theme.colors.onSurface}
      />
    </Pressable>
  );
}

/**
 * With the 24 wide icon this makes a 40 wide button, and hitSlop widens the touch area to 56.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
});
