import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigator key the root gives its navigator; services navigate through it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
