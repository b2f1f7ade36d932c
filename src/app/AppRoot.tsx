import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AuthBloc } from '@/features/account/auth/authBloc';
import { AuthAppStartedEvent } from '@/features/account/auth/authEvents';
import { AuthCompletedState, AuthLoadingState, ForceUpdateRequiredState } from '@/features/account/auth/authStates';

import { navigationRef } from './navigation/navigationRef';

/** Takes the registered authentication machine at the root's first read and starts it. */
export function createRootAuthBloc(): AuthBloc {
  log('VANTUINIT ADD BLOC EVENT');
  const bloc = registry.get(AuthBloc);
  bloc.add(new AuthAppStartedEvent());
  return bloc;
}

function StartPage(): React.JSX.Element {
  const state = useBlocState(useBloc(AuthBloc));
  let label = 'Welcome';
  if (state instanceof AuthLoadingState) label = 'Loading';
  else if (state instanceof ForceUpdateRequiredState) label = 'Update required';
  else if (state instanceof AuthCompletedState) label = 'Home';
  return (
    <View style={styles.page} testID="start-page">
      <Text style={styles.title} accessibilityRole="header">
        Kestrel Studio
      </Text>
      <Text style={styles.state} testID="start-state">
        {label}
      </Text>
    </View>
  );
}

/** The app root: the authentication machine above the navigator and the start page. */
export function AppRoot(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <BlocProvider blocClass={AuthBloc} create={createRootAuthBloc}>
        <NavigationContainer ref={navigationRef}>
          <StartPage />
        </NavigationContainer>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0f0f0' },
  title: { fontSize: 28, fontWeight: '700', color: '#091a22' },
  state: { marginTop: 12, fontSize: 16, color: '#3d5f70' },
});
