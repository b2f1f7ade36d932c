import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';
import { ConfirmDialog } from './ConfirmDialog';
import { MessageBar } from './MessageBar';
import { setHostTheme } from './loadingOverlay';
import { uiHostStore } from './uiHostStore';

/**
 * Draws the app's dialogs, message bars and loading overlay above its children. Mount one,
 * inside the theme provider and around the navigator.
 */
export function UiHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  const snapshot = useSyncExternalStore(
    uiHostStore.subscribe,
    uiHostStore.getSnapshot,
    uiHostStore.getSnapshot,
  );

  useEffect(() => {
    uiHostStore.mountedHosts += 1;
    return () => {
      uiHostStore.mountedHosts -= 1;
    };
  }, []);

  useEffect(() => {
    setHostTheme(theme);
  }, [theme]);

  const topDialog = snapshot.dialogs[snapshot.dialogs.length - 1];
  useEffect(() => {
    if (!topDialog) return;
    // the back key closes the dialog without an answer, as a pop of its route does
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      uiHostStore.removeDialog(topDialog.id);
      return true;
    });
    return () => subscription.remove();
  }, [topDialog]);

  const onBarGone = useCallback((id: number) => uiHostStore.removeMessageBar(id), []);

  return (
    <View style={styles.host}>
      {children}
      {snapshot.dialogs.map((dialog) => (
        <ConfirmDialog key={dialog.id} entry={dialog} />
      ))}
      {snapshot.messageBars.map((bar) => (
        <MessageBar key={bar.id} entry={bar} onGone={onBarGone} />
      ))}
      {snapshot.overlay ? (
        <View
          testID="loading-overlay"
          style={[StyleSheet.absoluteFill, { backgroundColor: snapshot.overlay.backdropColor }]}
        >
          {snapshot.overlay.content}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
