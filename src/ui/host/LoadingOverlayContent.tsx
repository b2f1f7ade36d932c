/*
 * Shows its children centred under the overlay's own theme and holds a back-key listener for as
 * long as it is mounted.
 */
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { overlayTheme } from '@/config/theme';
import { log } from '@/core/log';

import { ThemeOverride } from '../theme/AppThemeProvider';

/** The overlay's child, centred over the whole screen; the back key does nothing while it is up. */
export function LoadingOverlayContent({ children }: { children: React.ReactNode }): React.JSX.Element {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      log('called will pop <><><');
      // True marks the key press as handled, so listeners registered earlier and the default exit
      // do not run.
      return true;
    });
    // Without this the back key would stay blocked after the overlay has gone.
    return () => subscription.remove();
  }, []);
  return (
    <ThemeOverride theme={overlayTheme()}>
      <View style={styles.centre} testID="loading-overlay-content">
        {children}
      </View>
    </ThemeOverride>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
