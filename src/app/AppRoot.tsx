import { CommonActions, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
// the root view alone: the rest of the gesture library comes with the pages that use it
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getConfigString } from '@/config/config';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AuthBloc, AuthCompletedState, AuthUnauthenticatedState } from '@/features/account';
import { UiHost } from '@/ui/host/UiHost';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/AppThemeProvider';

import { usePreloadLazyPages } from '@/core/navigation/lazyPage';
import { navigationRef } from '@/core/navigation/navigationRef';
import { AppNavigator, START_ROUTE } from './navigation/routes';

/**
 * Takes the registered authentication machine at the root's first read. Its start event follows
 * once the start page has been built for the initial state (see `StartPage`).
 */
export function createRootAuthBloc(): AuthBloc {
  log('VANTUINIT ADD BLOC EVENT');
  return registry.get(AuthBloc);
}

/** Leaves only the start page in the navigator (keeping its route, so it is not rebuilt). */
export function showStartPageAlone(): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const start = routes.find((route) => route.name === START_ROUTE);
  if (start && routes.length === 1) return;
  const kept = start ? { key: start.key, name: START_ROUTE, params: start.params } : { name: START_ROUTE };
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [kept] }));
}

/**
 * Signed out (a logout, or a refused token on any call): the welcome page, not a page above it.
 * Signed in: the home page, in place of the login or sign-up page that waited for it.
 */
function SessionNavigation(): null {
  const authBloc = useBloc(AuthBloc);
  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthUnauthenticatedState || state instanceof AuthCompletedState)
      showStartPageAlone();
    // links wait while signed out; the home page lets them through again
    if (!(state instanceof AuthCompletedState)) registry.get(DeepLinkService).setReady(false);
  });
  return null;
}

/** The browser tab's name: the page's own title (see `usePageTitle`), then the app's name. */
function documentTitle(options: Record<string, unknown> | undefined): string {
  const app = getConfigString('app_title');
  const page = typeof options?.title === 'string' ? options.title.trim() : '';
  return page && page !== app ? `${page} – ${app}` : app;
}

function ThemedNavigator(): React.JSX.Element {
  const theme = useAppTheme();
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      dark: theme.brightness === 'dark',
      colors: {
        ...DefaultTheme.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
        border: theme.colors.outline,
      },
    }),
    [theme],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: documentTitle }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

/**
 * The app root: the gestures' root view (the feed's carousels take their swipes through it), theme,
 * the one authentication machine, dialogs and message bars, the navigator.
 */
export function AppRoot(): React.JSX.Element {
  usePreloadLazyPages();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppThemeProvider>
          <BlocProvider blocClass={AuthBloc} create={createRootAuthBloc}>
            <UiHost>
              <ThemedNavigator />
              <SessionNavigation />
            </UiHost>
          </BlocProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
