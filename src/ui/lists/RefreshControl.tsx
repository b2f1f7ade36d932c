/** Pull-to-refresh for a scroll view's `refreshControl`: the platform's own on the phone. */
export { RefreshControl } from 'react-native';
