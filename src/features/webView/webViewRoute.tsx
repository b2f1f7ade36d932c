/*
 * Shows a web address inside the app and lets the caller decide on its navigations. The route
 * finds the page's arguments by key and gives the page a machine that has already been told to
 * open. A refused navigation becomes an event, the machine answers with `WebViewClosed`, and the
 * page's listener then runs the caller's callbacks.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { log, redact } from '@/core/log';
import { WebViewSurface } from '@/platform/webView/WebViewSurface';
import { LoadingIndicator, TitleActionRow, useAppTheme } from '@/ui';

import {
  decideWebNavigation,
  isWebAddress,
  WebViewBloc,
  WebViewCloseRequested,
  WebViewClosed,
  WebViewLoading,
  WebViewOpened,
} from './webViewBloc';
import { pendingWebViewArgs, type WebViewPageArgs } from './webViewOpener';

export { WEB_VIEW_ROUTE } from './webViewOpener';

/** The page: the title bar, then the loading indicator until the view is shown. */
export function WebViewPage(args: WebViewPageArgs): React.JSX.Element {
  const theme = useAppTheme();
  const bloc = useBloc(WebViewBloc);
  const state = useBlocState(bloc);
  const loads = isWebAddress(args.address);
  // Kept in an effect so that a re-render, such as the change from loading to shown, does not log
  // the address again.
  React.useEffect(() => {
    if (loads) log(`WEBVIEW URL: ${redact(args.address)}`);
    else log(`Missing scheme in uri: ${redact(args.address)}`);
  }, [args.address, loads]);
  // Both callbacks must run in the same synchronous turn. With an await between them, the opener's
  // `onLeave` could come first, and an authorisation would end as closed instead of with its
  // address.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof WebViewClosed)) return;
    log('WEBVIEW CALL CLOSE FUNCTION');
    args.onClose();
    log('WEBVIEW TRIGGER CALLBACK');
    args.onResult(next.request);
  });
  // The web view needs a yes or no at once, so a refusal only adds an event here; the callbacks
  // run later, from the listener.
  const onShouldStartLoad = (url: string) =>
    decideWebNavigation(url, args.decider, (request) => bloc.add(new WebViewCloseRequested(request)));
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="screen_web_view"
    >
      <TitleActionRow title={args.title} backArrow />
      {state instanceof WebViewLoading ? (
        <View style={styles.centre}>
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : loads ? (
        <WebViewSurface
          testID="web_view"
          url={args.address}
          backgroundColor={theme.colors.surface}
          onShouldStartLoad={onShouldStartLoad}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{args.address}</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

/** "/web_view": a machine for the page, opened at once. */
export function WebViewRoute(): React.JSX.Element | null {
  const key = (useRoute().params as { key?: string } | undefined)?.key ?? '';
  const args = pendingWebViewArgs(key);
  // The arguments live in memory only, so a key that outlived them, as after a browser reload,
  // draws nothing.
  if (!args) return null;
  return (
    <BlocProvider
      blocClass={WebViewBloc}
      create={() => {
        const bloc = new WebViewBloc();
        bloc.add(new WebViewOpened());
        return bloc;
      }}
    >
      <WebViewPage {...args} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
