import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getConfigString } from '@/config/config';
import { BlocProvider } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AuthBloc } from '@/features/account/auth/authBloc';
import { AppThemeProvider, UiHost, useAppTheme } from '@/ui';

import { navigationRef } from './navigation/navigationRef';
import { AppNavigator } from './navigation/routes';

/**
 * Takes the registered authentication machine at the root's first read. Its start event follows
 * once the start page has been built for the initial state (see `StartPage`).
 */
export function createRootAuthBloc(): AuthBloc {
  log('VANTUINIT ADD BLOC EVENT');
  return registry.get(AuthBloc);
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
      documentTitle={{ formatter: () => getConfigString('app_title') }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

/** The app root: theme, the one authentication machine, dialogs and message bars, the navigator. */
export function AppRoot(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <AppThemeProvider>
        <BlocProvider blocClass={AuthBloc} create={createRootAuthBloc}>
          <UiHost>
            <ThemedNavigator />
          </UiHost>
        </BlocProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
