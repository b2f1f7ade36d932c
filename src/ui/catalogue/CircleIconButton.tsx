import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgAsset } from '../assets/SvgAsset';

type Props = {
  /** SVG asset path. */
  icon: string;
  onPress: () => void;
  accessibilityLabel?: string;
  /** "switch" for an on/off control, whose state `checked` then carries. */
  accessibilityRole?: 'button' | 'switch';
  checked?: boolean;
  testID?: string;
  /** Drawn over the icon, e.g. an unread dot. */
  children?: React.ReactNode;
};

/** A round button over video: black at 75 % with a white icon, filling the space it is given. */
export function CircleIconButton({
  icon,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
  testID,
  children,
}: Props): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-checked={accessibilityRole === 'switch' ? checked : undefined}
      onPress={onPress}
      style={styles.circle}
    >
      <SvgAsset path={icon} width={24} height={24} color="#ffffff" />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    flex: 1,
    borderRadius: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
