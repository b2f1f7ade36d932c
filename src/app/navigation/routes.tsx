import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useSyncExternalStore } from 'react';

import { PageRoutes } from '@/core/navigation/pageRoutes';
import { START_ROUTE } from '@/core/navigation/routes';
import { registry } from '@/core/registry';

import { StartPage } from '../StartPage';

export { START_ROUTE };

const Stack = createNativeStackNavigator();

/** The app's one navigator: the start page at its root, the pages features added pushed by name above it. */
export function AppNavigator(): React.JSX.Element {
  const pageRoutes = registry.get(PageRoutes);
  // routes registered after the first page get their screens as they come
  useSyncExternalStore(pageRoutes.subscribe, () => pageRoutes.revision);
  const routes = pageRoutes.all;
  return (
    <Stack.Navigator initialRouteName={START_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={START_ROUTE} component={StartPage} />
      {routes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
