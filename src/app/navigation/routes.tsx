import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageRoutes } from '@/core/navigation/pageRoutes';
import { START_ROUTE } from '@/core/navigation/routes';
import { registry } from '@/core/registry';

import { StartPage } from '../StartPage';

export { START_ROUTE };

const Stack = createNativeStackNavigator();

/**
 * Each pushed page is its own main landmark; the start page marks its own (the home page keeps its
 * tab bar beside its main part).
 */
function PageLandmark({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactElement;
}): React.ReactElement {
  if (route.name === START_ROUTE) return children;
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The app's one navigator: the start page at its root, the pages features added pushed by name above it. */
export function AppNavigator(): React.JSX.Element {
  const pageRoutes = registry.get(PageRoutes);
  // routes registered after the first page get their screens as they come
  useSyncExternalStore(pageRoutes.subscribe, () => pageRoutes.revision);
  const routes = pageRoutes.all;
  return (
    <Stack.Navigator
      initialRouteName={START_ROUTE}
      screenOptions={{ headerShown: false }}
      screenLayout={PageLandmark}
    >
      <Stack.Screen name={START_ROUTE} component={StartPage} />
      {routes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
