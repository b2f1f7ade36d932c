import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgAsset } from '../assets/SvgAsset';

type Props = {
  /** SVG asset path. */
  icon: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A round button over video: black at 75 % with a white icon, filling the space it is given. */
export function CircleIconButton({ icon, onPress, accessibilityLabel, testID }: Props): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.circle}
    >
      <SvgAsset path={icon} width={24} height={24} color="#ffffff" />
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
