/*
 * Shows the signed-out start page: a full-screen picture chosen from the configuration, two
 * buttons at the bottom and a progress layer over both. The buttons open the account pages through
 * openers that ignore taps while another page is on top. The Apple sign-in machine feeds the page
 * in two ways: its state decides whether the progress layer is drawn, and its error states are
 * shown as messages. The picture is picked by the same function when it is preloaded and when it
 * is drawn, so both use the same source.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToCss } from '@/config/colors';
import { getConfigString } from '@/config/config';
import { withOpacity } from '@/config/theme';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { translate, useTexts } from '@/l10n';
import { preloadImage } from '@/ui/assets/preloadImage';
import { rasterAsset } from '@/ui/assets/rasterAssets';
import { AppButton } from '@/ui/elements/AppButton';
import { showErrorMessage } from '@/ui/host/messageBars';
import { LoadingIndicator } from '@/ui/shapes/LoadingIndicator';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { openLoginPage, openSignupPage, type PageNavigator } from './accountRoutes';
import { AppleSignInBloc, AppleSignInErrorState, AppleSignInProgressState } from './appleSignInBloc';

/** The welcome picture: "background_video" when set (shown as a picture), else "background_image". */
export function welcomeBackgroundSource(): ImageSourcePropType | null {
  // An empty string counts as not set. With a video and an image both given, the image is not
  // looked at.
  const video = getConfigString('background_video');
  const address = video !== '' ? video : getConfigString('background_image');
  if (address === '') return null;
  // The address is first tried as the path of a bundled picture; if there is none by that path, it
  // is loaded as a URI.
  return rasterAsset(address) ?? { uri: address };
}

/** Loads the welcome picture ahead, so the page's first frame shows it. Never rejects. */
export async function preloadWelcomeBackground(): Promise<void> {
  // With no picture configured there is nothing to load and the promise resolves at once.
  const source = welcomeBackgroundSource();
  if (source) await preloadImage(source);
}

/** What the app shows while nobody is signed in: the brand's picture, create account and log in. */
export function WelcomePage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The openers need only isFocused, so the navigator is narrowed to that small interface; the
  // cast goes through unknown because the library's type is not declared as one.
  const navigation = useNavigation() as unknown as PageNavigator;
  const bloc = useBloc(AppleSignInBloc);
  const state = useBlocState(bloc);

  // An error is a one-time message, so it is raised when the state changes and not while
  // rendering, where a redraw could show it again.
  useBlocListener(bloc, (next) => {
    if (next instanceof AppleSignInErrorState) showErrorMessage(translate(next.message));
  });

  const background = welcomeBackgroundSource();
  // Order gives the layering: the picture comes first, the buttons lie over it and the progress
  // layer comes last, covering both. That layer appears for AppleSignInProgressState alone, so the
  // earlier loading state leaves the page as it is. The bottom padding adds the safe area to a
  // fixed 24: an inset of 34 gives 58, and the closing gap lifts the last button another 24, to 82
  // above the screen edge. The openers' promises last until the opened page closes, so they are
  // not awaited.
  return (
    <View
      testID="screen_auth"
      role="main"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      {background ? (
        <Image
          testID="screen_auth_background"
          source={background}
          resizeMode="cover"
          style={styles.background}
        />
      ) : null}
      <View testID="screen_auth_buttons" style={[styles.buttons, { paddingBottom: insets.bottom + 24 }]}>
        <AppButton
          label={translate('button.create.account')}
          buttonKey="screen_auth_button_create_account"
          borderRadius={24}
          backgroundColor={colorToCss(withOpacity(theme.scheme.surface, 0.5))}
          textColor={theme.colors.onSurface}
          onPressed={() => void openSignupPage(navigation)}
        />
        <View style={styles.gap16} />
        <AppButton
          label={translate('button.login.with.email')}
          buttonKey="screen_auth_button_login"
          borderRadius={24}
          onPressed={() => void openLoginPage(navigation)}
        />
        <View style={styles.gap24} />
      </View>
      {state instanceof AppleSignInProgressState ? (
        <View testID="screen_auth_progress" style={[StyleSheet.absoluteFill, styles.progress]}>
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button area spans the whole page and pushes its content to the bottom edge, which lets the
 * picture fill the screen behind it without taking part in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // the size is given, so a bundled picture's own pixel size never wins over the screen's
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  buttons: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
  },
  gap16: { height: 16 },
  gap24: { height: 24 },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
