/*
 * Draws a member's profile and sends each press to ProfileBloc as an event. The states that come
 * back are used twice: a listener reacts to them once, with overlays, messages, connection pages
 * and logout, while rendering works from copies kept in component state. The copies are needed
 * because the bloc moves on from its loaded state to short-lived ones such as uploading or
 * connecting. The load event is sent from an effect, after the listener is registered, and until a
 * loaded state arrives the page shows a spinner or a retry notice. Photo picking sits outside the
 * component and hands its image back through a callback.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { recordError } from '@/core/analytics/recordError';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { PROFILE_ROUTE } from '@/core/navigation/routes';
import { getConfigString } from '@/config/config';
import { AuthBloc, AuthLoggedOut, PrivacyConsentText } from '@/features/account';
import { DayStreakPanel } from '@/features/challenges';
import { translate, useTexts } from '@/l10n';
import type { UserInfo } from '@/models/userInfo';
import { ImagePicker, type PickedImage } from '@/platform/imagePicker/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';
import {
  AppButton,
  LoadingIndicator,
  showConfirmDialog,
  showErrorMessage,
  showLoadingOverlay,
  showSuccessMessage,
  SvgAsset,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import { openGarminConnectPage, openStravaConnectPage } from '../integrations/connectPages';
import {
  AccountDeletedState,
  AccountDeleteFailedState,
  AppleWatchConnectedState,
  AppleWatchConnectErrorState,
  AppleWatchConnectingState,
  AppleWatchStatusLoadedState,
  ChangeProfilePhotoEvent,
  ConnectAppleWatchEvent,
  ConnectGarminEvent,
  ConnectStravaEvent,
  DeleteAccountEvent,
  GarminConnectedState,
  GarminConnectFailedState,
  GarminConnectResultEvent,
  GarminStatusLoadedState,
  OpenGarminConnectState,
  OpenStravaConnectState,
  ProfileBloc,
  ProfileErrorState,
  ProfileLoadedState,
  ProfileLoadEvent,
  ProfileLoadingState,
  ProfilePhotoChangedState,
  ProfilePhotoFailedState,
  ProfilePhotoUploadingState,
  StravaConnectedState,
  StravaConnectFailedState,
  StravaConnectResultEvent,
  StravaStatusLoadedState,
  type ProfileRouteArgs,
  type ProfileState,
} from './profileBloc';

/**
 * Side length of the avatar; the style takes half of it as the corner radius, so 100 gives 50 and
 * a full circle.
 */
const AVATAR = 100;
/**
 * Used by later for the Strava and Garmin success messages; the Apple Watch message is shown
 * without a delay.
 */
const CONNECTED_MESSAGE_DELAY_MS = 500;

/** First and last name joined by one blank; either may be missing. */
export function formatFullName(user: UserInfo | null | undefined): string {
  // Empty parts are dropped before the join, so no stray blank remains: 'Ana' without a last name
  // gives 'Ana', and a null user gives an empty string.
  return [user?.firstName, user?.lastName].filter((part) => part).join(' ');
}

/**
 * What the page has learned from the bloc's states since it was mounted. A loaded flag swaps a
 * row's placeholder for its button, and a connected flag is combined at render with what the
 * service itself reports. Flags go from false to true and are not reset while the page lives.
 */
interface Flags {
  stravaLoaded: boolean;
  stravaConnected: boolean;
  garminLoaded: boolean;
  garminConnected: boolean;
  watchLoaded: boolean;
  watchConnected: boolean;
}

const NO_FLAGS: Flags = {
  stravaLoaded: false,
  stravaConnected: false,
  garminLoaded: false,
  garminConnected: false,
  watchLoaded: false,
  watchConnected: false,
};

/** States during which the page waits for the machine with the loading overlay. */
function isBusy(state: ProfileState): boolean {
  // The states that open a connection page are not listed, so the step from ProfileLoadingState to
  // OpenStravaConnectState takes the overlay away before that page appears.
  return (
    state instanceof ProfileLoadingState ||
    state instanceof ProfilePhotoUploadingState ||
    state instanceof AppleWatchConnectingState
  );
}

/** Returns to the profile, whatever a connection page left above it. */
function popToProfile(): void {
  // The readiness check keeps the calls from running before a navigator is mounted. The name check
  // leaves the stack untouched when the profile is already the current route.
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name !== PROFILE_ROUTE) {
    navigationRef.dispatch(StackActions.popTo(PROFILE_ROUTE));
  }
}

/** The photo-library permission, then one image from the gallery; a refusal offers the settings. */
export async function pickProfilePhoto(onPicked: (image: PickedImage) => void): Promise<void> {
  // The caller learns of success through onPicked alone: a refusal, a cancelled choice and a
  // failing picker all end without calling it, so no upload event is sent.
  const picker = registry.get(ImagePicker);
  let permission;
  try {
    permission = await picker.requestPhotoLibraryPermission();
  } catch (error) {
    // A permission request that throws is recorded and then handled as a denied one, which leads
    // to the same settings dialog.
    await recordError(null, error);
    permission = { status: 'denied' as const, canAskAgain: false };
  }
  // Just an outright 'denied' stops here; whatever other status the picker reports goes on to the
  // gallery.
  if (permission.status === 'denied') {
    showPhotoAccessDialog();
    return;
  }
  try {
    const image = await picker.pickImageFromGallery();
    if (!image) {
      log('No image selected.');
      return;
    }
    log(`PROFILE PHOTO PICKED: ${image.fileName}`);
    // This call is inside the try, so an error thrown synchronously by the callback is also caught
    // and logged as a pick error.
    onPicked(image);
  } catch (error) {
    // a picker that fails ends the change without a word
    log(`PROFILE PHOTO PICK ERROR: ${String(error)}`);
  }
}

/**
 * Returns as soon as the dialog is requested. The photo is not retried after a visit to the
 * settings; the member has to press the avatar again.
 */
function showPhotoAccessDialog(): void {
  showConfirmDialog({
    title: getConfigString('app_title'),
    description: translate('text.allow.access.photo.library'),
    confirmLabel: translate('button.settings'),
    cancelLabel: translate('button.cancel'),
    onConfirm: () => {
      // Placing catch before then turns a rejected call into false, so a rejection and a plain
      // false answer end in the same message. The promise is not awaited, as the dialog's callback
      // has no use for it.
      void registry
        .get(UrlLauncher)
        .openAppSettings()
        .catch(() => false)
        .then((opened) => {
          if (!opened) showErrorMessage(translate('text.photo.settings.unavailable'));
        });
    },
    onCancel: () => {},
  });
}

/**
 * connectKey and connectedKey are text keys for translate. buttonKey is the button's own key and,
 * with "_loading" added, the placeholder's test id, for instance profile_button_strava_loading.
 */
type RowProps = {
  name: string;
  loaded: boolean;
  connected: boolean;
  connectKey: string;
  connectedKey: string;
  buttonKey: string;
  onConnect: () => void;
};

/**
 * Has three looks: a placeholder, an active connect button and a disabled button with the
 * connected text. loaded is tested first, so a connection the service already knows of stays
 * hidden until its status state has arrived. Disabling the button keeps a connected member from
 * starting the connection again.
 */
function IntegrationRow(props: RowProps): React.JSX.Element {
  const theme = useAppTheme();
  if (!props.loaded) {
    return (
      <View
        style={[styles.placeholder, { backgroundColor: theme.colors.card }]}
        testID={`${props.buttonKey}_loading`}
      >
        <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
          {translate('text.integration.loading', [props.name])}
        </Text>
      </View>
    );
  }
  return (
    <AppButton
      label={translate(props.connected ? props.connectedKey : props.connectKey)}
      buttonKey={props.buttonKey}
      onPressed={props.onConnect}
      disabled={props.connected}
      borderRadius={24}
    />
  );
}

/** The member's own page: photo, name, statistics, connected services, details and the account. */
export function ProfilePage({ args }: { args: ProfileRouteArgs | null }): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  // Read in render for the error check before the first load; after that the page draws from the
  // copies below.
  const state = useBlocState(bloc);
  // The latest loaded state, kept because later states replace it in the bloc. Null until a load
  // succeeds, which holds the page on the spinner or the retry notice.
  const [loaded, setLoaded] = useState<ProfileLoadedState | null>(null);
  // Kept apart from loaded so that a photo change can replace the member without another load.
  // After such a change loaded.user is the older record, so render has to read this one.
  const [user, setUser] = useState<UserInfo | null>(null);
  const [flags, setFlags] = useState<Flags>(NO_FLAGS);
  // Ids of the delayed messages, held in a ref because adding one must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Tells the listener that a load has succeeded. A ref changes at once, whereas the loaded state
  // above would be seen only after the next render.
  const loadedRef = useRef(false);
  // The updater form builds on the latest flags, so status states arriving one after another
  // before a render do not overwrite each other. Returning the same object for a flag already set
  // lets React skip the update.
  const setFlag = (flag: keyof Flags) =>
    setFlags((before) => (before[flag] ? before : { ...before, [flag]: true }));
  // Each id is stored so that the effect's cleanup can cancel a message whose page has gone.
  const later = (run: () => void) => {
    timers.current.push(setTimeout(run, CONNECTED_MESSAGE_DELAY_MS));
  };

  // Shared by the logout button and the account-deleted state. The canGoBack test covers a profile
  // that has nothing beneath it, where there is no page to return to.
  const logOutFromProfile = () => {
    authBloc.add(new AuthLoggedOut());
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The overlay line runs for each state, then at most one branch of the chain does. A new state
  // class that needs a reaction must be added here, since unmatched ones pass silently.
  useBlocListener(bloc, (next) => {
    // Until the first load the page shows its own spinner, so the overlay stays off: the first
    // ProfileLoadingState gives true && false. When pressing connect later brings the same state,
    // it gives true && true. Any state that is not busy lifts the overlay again.
    showLoadingOverlay(isBusy(next) && loadedRef.current);
    if (next instanceof ProfileLoadedState) {
      loadedRef.current = true;
      setLoaded(next);
      setUser(next.user);
    } else if (next instanceof StravaStatusLoadedState) setFlag('stravaLoaded');
    else if (next instanceof GarminStatusLoadedState) setFlag('garminLoaded');
    else if (next instanceof AppleWatchStatusLoadedState) setFlag('watchLoaded');
    else if (next instanceof OpenStravaConnectState) {
      // The address handed back by the connection page becomes a new event, so the outcome returns
      // through this same listener as a connected or a failed state.
      void openStravaConnectPage(
        next.address,
        (address) => bloc.add(new StravaConnectResultEvent(address)),
        popToProfile,
      );
    } else if (next instanceof OpenGarminConnectState) {
      void openGarminConnectPage(
        next.address,
        (address) => bloc.add(new GarminConnectResultEvent(address)),
        popToProfile,
      );
    } else if (next instanceof StravaConnectedState) {
      // Message and flag wait together. The button may change sooner, because render also asks
      // stravaService whether it holds an authorisation.
      later(() => {
        showSuccessMessage(null, translate('text.integration.strava.connected'));
        setFlag('stravaConnected');
      });
    } else if (next instanceof GarminConnectedState) {
      later(() => {
        log('PROFILE CALL NOTIFICATION');
        showSuccessMessage(null, translate('text.integration.garmin.connected'));
        setFlag('garminConnected');
      });
    } else if (next instanceof AppleWatchConnectedState) {
      showSuccessMessage(null, translate('text.integration.applewatch.connected'));
      setFlag('watchConnected');
    } else if (next instanceof StravaConnectFailedState) showErrorMessage(translate(next.messageKey));
    else if (next instanceof GarminConnectFailedState)
      showErrorMessage(translate('text.integration.garmin.connect.error'));
    else if (next instanceof AppleWatchConnectErrorState) showErrorMessage(next.message);
    else if (next instanceof ProfileErrorState && loadedRef.current) showErrorMessage(next.message);
    else if (next instanceof AccountDeleteFailedState) showErrorMessage(next.message);
    else if (next instanceof ProfilePhotoChangedState) {
      // The updated record brings the new image address, so the avatar changes without reloading
      // the statistics or the integrations.
      setUser(next.user);
      showSuccessMessage(null, translate('text.profile.photo.changed'));
    } else if (next instanceof ProfilePhotoFailedState)
      showErrorMessage(translate('text.profile.photo.error'));
    else if (next instanceof AccountDeletedState) logOutFromProfile();
  });

  // the load starts once the listener above is in place, so the page sees every state
  useEffect(() => {
    // The first argument selects the statistics, requested as /api/statistics/student/WORKOUT. The
    // route's arguments may ask the bloc to start a Strava connection or to finish one from a link
    // return.
    bloc.add(new ProfileLoadEvent('WORKOUT', args));
    // later adds to this array and never replaces it, so the cleanup also sees timers created
    // after this effect ran.
    const pending = timers.current;
    return () => {
      // Clearing a timer that has already fired does nothing, so finished ids can stay in the
      // list.
      for (const timer of pending) clearTimeout(timer);
      // The overlay is switched by calls and not drawn by this component, so unmounting during an
      // upload would otherwise leave it up.
      showLoadingOverlay(false);
    };
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The event is sent from the confirm button alone. Logging out waits for AccountDeletedState; a
  // failed deletion shows a message and leaves the member on the page.
  const confirmDeleteAccount = () =>
    showConfirmDialog({
      title: translate('text.delete'),
      description: translate('text.detele.account.confirmation'),
      confirmLabel: translate('button.delete'),
      cancelLabel: translate('button.cancel'),
      onConfirm: () => bloc.add(new DeleteAccountEvent()),
      onCancel: () => {},
    });

  const header = (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
      <TitleActionRow title="" backArrow />
    </View>
  );

  if (!loaded) {
    // An error counts as a failed page only while nothing has loaded. Later errors appear as
    // messages through the listener, and the content already shown stays. Trying again moves the
    // bloc to its loading state, which brings the spinner back.
    const failed = state instanceof ProfileErrorState;
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_profile">
        {header}
        <View style={styles.center}>
          {failed ? (
            <View style={styles.notice} testID="profile_error">
              <Text style={[theme.text.bodyLarge, styles.centerText, { color: theme.colors.onSurface }]}>
                {translate('text.profile.error.loading')}
              </Text>
              <AppButton
                label={translate('button.try.again')}
                buttonKey="profile_retry"
                onPressed={() => bloc.add(new ProfileLoadEvent('WORKOUT', args))}
                width={200}
                borderRadius={24}
              />
            </View>
          ) : (
            <LoadingIndicator size={48} color={theme.colors.primary} />
          )}
        </View>
      </View>
    );
  }

  // A missing address and an empty one both lead to the default avatar.
  const photo = user?.imageUrl ?? '';
  const application = loaded.application;
  // These three are read from the services on each render, so connections made before this visit
  // show as well. A change inside a service does not redraw the page by itself; the arriving
  // states and the flags do that.
  const strava = !!bloc.stravaService.config?.auth;
  const garmin = bloc.garminService.isGarminConnected();
  const watch = bloc.appleWatchService.status.authorised;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_profile">
      {header}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.header}>
          {photo ? (
            <Pressable
              testID="profile_avatar"
              accessibilityRole="button"
              accessibilityLabel={formatFullName(user)}
              onPress={() => void pickProfilePhoto((image) => bloc.add(new ChangeProfilePhotoEvent(image)))}
            >
              <Image
                source={{ uri: photo }}
                style={styles.avatar}
                resizeMode="cover"
                testID="profile_photo"
              />
            </Pressable>
          ) : (
            <View
              style={[styles.avatar, styles.defaultAvatar, { backgroundColor: theme.colors.card }]}
              testID="profile_avatar_default"
            >
              <SvgAsset
                path={getConfigString('default_profile_image')}
                width={72}
                height={72}
                color={theme.colors.onSurfaceVariant}
              />
            </View>
          )}
          <Text
            style={[theme.text.titleLarge, { color: theme.colors.onSurface }]}
            testID="profile_name"
            numberOfLines={1}
          >
            {formatFullName(user)}
          </Text>
        </View>

        <View style={styles.streak}>
          <DayStreakPanel statistics={loaded.statistics} />
        </View>

        <View style={styles.rows}>
          {application.stravaIntegration ? (
            <IntegrationRow
              name={translate('text.integration.strava.name')}
              loaded={flags.stravaLoaded}
              connected={flags.stravaConnected || strava}
              connectKey="text.integration.strava.connect"
              connectedKey="text.integration.strava.connected"
              buttonKey="profile_button_strava"
              onConnect={() => bloc.add(new ConnectStravaEvent())}
            />
          ) : null}
          {application.garminWatchIntegration ? (
            <IntegrationRow
              name={translate('text.integration.garmin.name')}
              loaded={flags.garminLoaded}
              connected={flags.garminConnected || garmin}
              connectKey="text.integration.garmin.connect"
              connectedKey="text.integration.garmin.connected"
              buttonKey="profile_button_garmin"
              onConnect={() => bloc.add(new ConnectGarminEvent())}
            />
          ) : null}
          {application.appleWatchIntegration ? (
            <IntegrationRow
              name={translate('text.integration.applewatch.name')}
              loaded={flags.watchLoaded}
              connected={flags.watchConnected || watch}
              connectKey="text.integration.applewatch.connect"
              connectedKey="text.integration.applewatch.connected"
              buttonKey="profile_button_applewatch"
              onConnect={() => bloc.add(new ConnectAppleWatchEvent())}
            />
          ) : null}
        </View>

        <View style={styles.details}>
          <Text style={[theme.text.titleMedium, { color: theme.colors.onSurface }]}>
            {translate('text.your.details')}
          </Text>
          <Text style={[theme.text.labelMedium, { color: theme.colors.onSurfaceVariant }]}>
            {translate('text.email')}
          </Text>
          <Text style={[theme.text.bodyLarge, { color: theme.colors.onSurface }]} testID="profile_email">
            {user?.email ?? ''}
          </Text>
        </View>

        <View style={styles.consent}>
          <PrivacyConsentText align="center" />
        </View>

        <View style={styles.buttons}>
          <AppButton
            label={translate('button.logout')}
            buttonKey="profile_button_logout"
            onPressed={logOutFromProfile}
            width={320}
            borderRadius={24}
          />
          <AppButton
            label={translate('button.delete.account')}
            buttonKey="profile_button_delete_account"
            onPressed={confirmDeleteAccount}
            width={320}
            borderRadius={24}
            backgroundColor={theme.colors.error}
            textColor={theme.colors.onError}
          />
        </View>
        <Text
          style={[theme.text.bodySmall, styles.centerText, { color: theme.colors.onSurfaceVariant }]}
          testID="profile_version"
        >
          v{loaded.version}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The placeholder's height of 48 with a radius of 24 gives fully rounded ends, and its radius
 * matches the borderRadius passed to the integration buttons that replace it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', gap: 24, paddingHorizontal: 24 },
  centerText: { textAlign: 'center' },
  body: { gap: 24 },
  streak: { paddingHorizontal: 16, paddingTop: 16 },
  header: { height: 160, alignItems: 'center', justifyContent: 'center', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  defaultAvatar: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingHorizontal: 16, gap: 12 },
  details: { paddingHorizontal: 16, gap: 4 },
  consent: { paddingHorizontal: 24 },
  buttons: { alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
