import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/config/colors';
import { getConfigColor, getConfigString } from '@/config/config';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { translate, useTexts } from '@/l10n';
import { rasterAsset } from '@/ui/assets/rasterAssets';
import { AppButton } from '@/ui/elements/AppButton';
import { showConfirmDialog } from '@/ui/host/confirmDialog';
import { showErrorMessage } from '@/ui/host/messageBars';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { ShowUpdateDialogState, SplashBloc, SplashStartedEvent } from './splashBloc';
import { exitApp, openStoreForUpdate } from './storeUpdate';

/** The configured splash picture over the whole screen, else the splash colour. */
export function buildSplashBackground(): React.JSX.Element {
  const path = getConfigString('background_image_splash');
  if (path !== '') {
    const source = rasterAsset(path) ?? { uri: path };
    return (
      <Image
        testID="splash_background_image"
        source={source}
        resizeMode="stretch"
        style={styles.background}
      />
    );
  }
  return (
    <View
      testID="splash_background_color"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colorToCss(getConfigColor('background_color_splash')) },
      ]}
    />
  );
}

/** Opens the store; tells the member when no app could show the store page. */
async function openStoreFromPage(): Promise<void> {
  if (!(await openStoreForUpdate())) showErrorMessage(translate('error.force.update.store'));
}

/** What the page keeps: whether the update panel is shown. */
export interface SplashPageState {
  showUpdatePanel: boolean;
  setShowUpdatePanel(shown: boolean): void;
}

/** The dialog's confirm action: the store, then the panel for the rest of the run. */
export function confirmForceUpdate(page: SplashPageState): void {
  void openStoreFromPage();
  page.setShowUpdatePanel(true);
}

/**
 * The force-update dialog. Cancel leaves the app; where the platform keeps it open (iOS has
 * no way to close an app), the panel stays so the store can still be reached.
 */
export function showSplashForceUpdateDialog(page: SplashPageState): void {
  const open = new Set(uiHostStore.getSnapshot().dialogs.map((dialog) => dialog.id));
  showConfirmDialog({
    title: translate('text.force.update.title'),
    description: translate('text.force.update.description'),
    confirmLabel: translate('button.update'),
    cancelLabel: translate('button.cancel'),
    onConfirm: () => confirmForceUpdate(page),
    onCancel: () => {
      exitApp();
      page.setShowUpdatePanel(true);
    },
  });
  const shown = uiHostStore.getSnapshot().dialogs.find((dialog) => !open.has(dialog.id));
  if (!shown) return;
  // the back key closes the dialog without an answer: the panel keeps the store in reach then too
  const stop = uiHostStore.subscribe(() => {
    if (uiHostStore.getSnapshot().dialogs.some((dialog) => dialog.id === shown.id)) return;
    stop();
    page.setShowUpdatePanel(true);
  });
}

function ForceUpdatePanel(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      testID="splash_force_update_panel"
      style={[styles.panel, { backgroundColor: theme.colors.surface, shadowColor: theme.colors.shadow }]}
    >
      <Text style={[theme.text.titleLarge, styles.centred, { color: theme.colors.onSurface }]}>
        {translate('text.force.update.title')}
      </Text>
      <View style={styles.gap16} />
      <Text style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.onSurfaceVariant }]}>
        {translate('text.force.update.description')}
      </Text>
      <View style={styles.gap24} />
      <AppButton
        label={translate('button.update')}
        buttonKey="splash_button_update"
        borderRadius={24}
        onPressed={() => void openStoreFromPage()}
      />
    </View>
  );
}

/** The update panel at the top centre of the page; every press of its button opens the store. */
export function buildForceUpdatePanel(): React.JSX.Element {
  return (
    <View style={styles.panelLayer} pointerEvents="box-none">
      <ForceUpdatePanel />
    </View>
  );
}

/** The start page while start-up or sign-in work runs, and the force-update gate. */
export function SplashPage(): React.JSX.Element {
  useTexts();
  const bloc = useBloc(SplashBloc);
  const [showUpdatePanel, setShowUpdatePanel] = useState(false);
  const page: SplashPageState = { showUpdatePanel, setShowUpdatePanel };

  useBlocListener(bloc, (state) => {
    if (!(state instanceof ShowUpdateDialogState)) return;
    // after the current frame, as the page has just been drawn
    requestAnimationFrame(() => showSplashForceUpdateDialog(page));
  });

  return (
    <View testID="screen_splash" style={styles.page}>
      {buildSplashBackground()}
      <View style={styles.column}>
        <View style={styles.art} />
      </View>
      {showUpdatePanel ? buildForceUpdatePanel() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // the size is given, so a bundled picture's own pixel size never wins over the screen's
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { height: 250 },
  panelLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  panel: {
    alignSelf: 'stretch',
    borderRadius: 16,
    padding: 24,
    marginTop: 100,
    marginHorizontal: 24,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});

/** The splash page with a new machine of its own, started with whether an update is due. */
export function buildSplashPage(forceUpdate: boolean): React.JSX.Element {
  return (
    <BlocProvider
      blocClass={SplashBloc}
      create={() => {
        const bloc = new SplashBloc();
        bloc.add(new SplashStartedEvent(forceUpdate));
        return bloc;
      }}
    >
      <SplashPage />
    </BlocProvider>
  );
}
