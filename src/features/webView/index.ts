/** The in-app web view page that outside flows (Garmin, Strava) show and watch on the phone. */
import { Platform } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';
import { AuthSession } from '@/platform/authSession/types';

import { WebViewAuthSession } from './webViewAuthSession';
import { WEB_VIEW_ROUTE } from './webViewOpener';
import { WebViewRoute } from './webViewRoute';

export {
  decideWebNavigation,
  isWebAddress,
  WebNavigationRequest,
  type WebNavigationAnswer,
} from './webViewBloc';
export { pushWebViewRoute, WEB_VIEW_ROUTE, type WebViewPageArgs } from './webViewOpener';
export { WebViewAuthSession } from './webViewAuthSession';

/**
 * The "/web_view" page. On the phone the authorisation pages of the integrations open in it; the
 * browser keeps its own authentication window, which comes back through the return address.
 */
export function registerWebView(services: ServiceRegistry): void {
  services.get(PageRoutes).add(WEB_VIEW_ROUTE, WebViewRoute);
  if (Platform.OS !== 'web') {
    services.singleton(
      AuthSession,
      new WebViewAuthSession(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    );
  }
}
