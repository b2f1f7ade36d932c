import React, { useState } from 'react';
import { Animated, Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';

const FADE_MS = 300;

type Props = {
  /** The picture's address; an empty one shows the placeholder and loads nothing. */
  address: string | null | undefined;
  /** Unset: the picture fills its parent. */
  width?: number;
  height?: number;
  radius?: number;
  shape?: 'rectangle' | 'circle';
  testID?: string;
  accessibilityLabel?: string;
};

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, always drawn with cover fit. While it loads the box shows the
 * placeholder colour at half strength, after a failure at full strength; the picture fades in.
 */
export function NetworkPicture({
  address,
  width,
  height,
  radius = 0,
  shape = 'rectangle',
  testID = 'network_picture',
  accessibilityLabel,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  // the load state belongs to one address: a new address starts loading again
  const [load, setLoad] = useState<{ address: string | null | undefined; state: Load }>({
    address,
    state: 'loading',
  });
  const [opacity] = useState(() => new Animated.Value(0));
  const empty = !address;
  const state: Load = load.address === address ? load.state : 'loading';

  const onLoad = () => {
    setLoad({ address, state: 'loaded' });
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  };

  const size: { width: DimensionValue; height: DimensionValue } = {
    width: width ?? '100%',
    height: height ?? '100%',
  };
  const corner =
    shape === 'circle'
      ? { borderRadius: Math.max(width ?? 0, height ?? 0) / 2 || 9999 }
      : { borderRadius: radius };
  const placeholderOpacity = empty || state === 'failed' ? 1 : state === 'loading' ? 0.5 : 0;

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      style={[styles.frame, size, corner]}
    >
      <View
        testID={`${testID}_placeholder`}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.neutralLight, opacity: placeholderOpacity },
        ]}
      />
      {empty ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Image
            testID={`${testID}_image`}
            source={{ uri: address }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={() => setLoad({ address, state: 'failed' })}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
