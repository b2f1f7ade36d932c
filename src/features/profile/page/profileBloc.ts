/*
 * Runs the profile screen as a state machine: the page adds events, a handler for each calls the
 * integration services or repositories, and the outcome goes back as emitted states. Handlers
 * share one promise queue, so an event added from inside a handler runs only after that handler
 * has finished. Connecting Strava or Garmin takes two events, one that yields the address to open
 * and one that brings back the address where the page stopped. Connection status is loaded into
 * the integration services, while the status states carry no data and only announce that a step is
 * done.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { recordError } from '@/core/analytics/recordError';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { getAppVersionLabel } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { clearBox, LocalDatabase } from '@/core/storage/localDatabase';
import { getConfigString } from '@/config/config';
import {
  AccountRepository,
  type ApplicationInfo,
  ApplicationRepository,
  loadStoredUserInfo,
  storeUserInfo,
} from '@/features/account';
import { translate } from '@/l10n';
import type { UserInfo } from '@/models/userInfo';
import type { WorkoutStatistics } from '@/models/statistics';
import type { PickedImage } from '@/platform/imagePicker/types';

import { AppleWatchService, appleWatchAuthErrorText } from '../integrations/appleWatchService';
import { GarminService } from '../integrations/garminService';
import { StatisticsRepository } from '../integrations/integrationApis';
import { withoutCode } from '../integrations/oauthReturn';
import {
  parseOAuthRedirectParams,
  StravaService,
  type StravaCompletion,
  type StravaRedirectParams,
} from '../integrations/stravaService';
import { ProfilePhotoRepository } from './profileApi';

/** What the profile route was opened with: the Strava offer's flag or a Strava link return. */
export interface ProfileRouteArgs {
  /**
   * Considered only when no Strava return is being completed, because loadIntegrationStatus tests
   * stravaArgs first.
   */
  initiateStravaConnection?: boolean;
  stravaArgs?: StravaRedirectParams;
}

/**
 * Declaration merging adds profileArgs to the shared RouteRecords interface. It affects types only
 * and leaves nothing at run time.
 */
declare module '@/core/navigation/routes' {
  interface RouteRecords {
    profileArgs: ProfileRouteArgs;
  }
}

/**
 * Used for the 'refused' answer on both ways back from Strava: a link return handled during the
 * load, and an address delivered by StravaConnectResultEvent.
 */
const REFUSED_KEY = 'text.integration.strava.connect.refused';

// Events

export abstract class ProfileEvent extends StateValue {}

export class ProfileLoadEvent extends ProfileEvent {
  constructor(
    readonly statisticsType: string,
    readonly args: ProfileRouteArgs | null = null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.statisticsType];
  }
}

export class ConnectStravaEvent extends ProfileEvent {}

/** The address the Strava page stopped at. */
export class StravaConnectResultEvent extends ProfileEvent {
  constructor(readonly address: string) {
    super();
  }
}

export class ConnectGarminEvent extends ProfileEvent {}

export class GarminConnectResultEvent extends ProfileEvent {
  constructor(readonly address: string) {
    super();
  }
}

export class ConnectAppleWatchEvent extends ProfileEvent {}
export class AppleWatchConnectedEvent extends ProfileEvent {}
export class DeleteAccountEvent extends ProfileEvent {}

export class ChangeProfilePhotoEvent extends ProfileEvent {
  constructor(readonly image: PickedImage) {
    super();
  }
}

// States

export abstract class ProfileState extends StateValue {}

export class ProfileInitialState extends ProfileState {}
export class ProfileLoadingState extends ProfileState {}

/**
 * Followed by the three status states, which carry none of this data, so a listener that needs the
 * statistics or the user later has to keep them from here. The user is null when reading the
 * stored member threw.
 */
export class ProfileLoadedState extends ProfileState {
  constructor(
    readonly version: string,
    readonly statistics: WorkoutStatistics,
    readonly application: ApplicationInfo,
    readonly user: UserInfo | null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.version, this.statistics, this.application, this.user];
  }
}

export class ProfileErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * This state and the next two are emitted in this order after each successful load, also for an
 * integration the application record switches off. They mean that the step is over, not that the
 * service is connected.
 */
export class StravaStatusLoadedState extends ProfileState {}
export class AppleWatchStatusLoadedState extends ProfileState {}
export class GarminStatusLoadedState extends ProfileState {}
export class AppleWatchConnectingState extends ProfileState {}

export class AppleWatchConnectErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AppleWatchConnectedState extends ProfileState {}

export class OpenGarminConnectState extends ProfileState {
  constructor(readonly address: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.address];
  }
}

export class GarminConnectedState extends ProfileState {}
export class GarminConnectFailedState extends ProfileState {}

export class OpenStravaConnectState extends ProfileState {
  constructor(readonly address: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.address];
  }
}

export class StravaConnectedState extends ProfileState {}

/** The connection did not happen; the text key says why. */
export class StravaConnectFailedState extends ProfileState {
  /**
   * An undefined argument selects the default key, which lets callers pass undefined for a failure
   * without a reason of its own.
   */
  constructor(readonly messageKey = 'text.integration.strava.connect.error') {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.messageKey];
  }
}

export class AccountDeletedState extends ProfileState {}

/** The back end did not delete the account: the member stays signed in. */
export class AccountDeleteFailedState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ProfilePhotoUploadingState extends ProfileState {}

export class ProfilePhotoChangedState extends ProfileState {
  constructor(readonly user: UserInfo) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.user];
  }
}

export class ProfilePhotoFailedState extends ProfileState {}

/**
 * The profile's machine: loads the member, the statistics and the integration status, and runs
 * the connections, the photo change and the account deletion. Events are handled one at a time,
 * in the order they were added.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly stravaService = registry.get(StravaService);
  readonly garminService = registry.get(GarminService);
  readonly appleWatchService = registry.get(AppleWatchService);
  /**
   * Tail of the handler chain. It never rejects, since inOrder stores the caught promise here.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    super(new ProfileInitialState());
    // Each registration goes through inOrder. A handler registered without it could run between
    // the awaits of another one and mix its states into that sequence.
    this.on(
      ProfileLoadEvent,
      this.inOrder((e: ProfileLoadEvent, emit) => this.loadProfile(e, emit)),
    );
    this.on(
      ConnectStravaEvent,
      this.inOrder((_e, emit) => this.connectStrava(emit)),
    );
    this.on(
      StravaConnectResultEvent,
      this.inOrder((e: StravaConnectResultEvent, emit) => this.stravaConnectSucceeded(e.address, emit)),
    );
    this.on(
      ConnectGarminEvent,
      this.inOrder((_e, emit) => this.connectGarmin(emit)),
    );
    this.on(
      GarminConnectResultEvent,
      this.inOrder((e: GarminConnectResultEvent, emit) => this.garminConnectSucceeded(e.address, emit)),
    );
    this.on(
      ConnectAppleWatchEvent,
      this.inOrder((_e, emit) => this.connectAppleWatch(emit)),
    );
    this.on(
      AppleWatchConnectedEvent,
      this.inOrder((_e, emit) => this.handleAppleWatchConnected(emit)),
    );
    this.on(
      DeleteAccountEvent,
      this.inOrder((_e, emit) => this.handleDeleteAccount(emit)),
    );
    this.on(
      ChangeProfilePhotoEvent,
      this.inOrder((e: ChangeProfilePhotoEvent, emit) => this.changeProfilePhoto(e.image, emit)),
    );
  }

  /**
   * Wraps a handler so that it starts when the previously queued one has settled. With a load
   * running and a photo change added, the photo handler waits until the load has emitted its last
   * state. A handler must therefore not await the result of an event it adds itself: that event
   * waits for the handler, and both would hang.
   */
  private inOrder<T extends ProfileEvent>(
    run: (event: T, emit: Emitter<ProfileState>) => Promise<void>,
  ): (event: T, emit: Emitter<ProfileState>) => Promise<void> {
    return (event, emit) => {
      const next = this.queue.then(() => run(event, emit));
      // The queue keeps the caught promise so that one failing handler does not stop those behind
      // it, while the caller gets the uncaught one and still sees the error.
      this.queue = next.catch(() => {});
      return next;
    };
  }

  /**
   * Statistics and the application record are required, and missing either ends the load in
   * ProfileErrorState. The loaded state goes out before the integration checks, so the page can
   * show its content while those are still running.
   */
  private async loadProfile(event: ProfileLoadEvent, emit: Emitter<ProfileState>): Promise<void> {
    void trackEvent('Profile view');
    emit(new ProfileLoadingState());
    const statistics = await registry.get(StatisticsRepository).getStudentStatistics();
    // A result without error and without value also counts as a failure, and its message is then
    // the empty string.
    if (statistics.error || !statistics.value) return this.loadFailed(statistics.error?.message ?? '', emit);
    let user: UserInfo | null = null;
    // The stored member is optional here: a read error is recorded and the load goes on with a
    // null user.
    try {
      user = await loadStoredUserInfo();
    } catch (error) {
      await recordError(null, error);
    }
    const version = await getAppVersionLabel();
    const application = await registry
      .get(ApplicationRepository)
      .fetchApplicationByKey(getConfigString('app_key'));
    if (application.error || !application.value)
      return this.loadFailed(application.error?.message ?? '', emit);
    emit(new ProfileLoadedState(version, statistics.value, application.value, user));
    await this.loadIntegrationStatus(event, application.value, emit);
  }

  private loadFailed(message: string, emit: Emitter<ProfileState>): void {
    trackErrorEvent({ error: message });
    emit(new ProfileErrorState(message));
  }

  /**
   * Checks the integrations one after the other, then reports the outcome of a Strava link return
   * last, after the three status states. linkAnswer stays undefined when no return was completed,
   * and in that case neither a success nor a failure is emitted.
   */
  private async loadIntegrationStatus(
    event: ProfileLoadEvent,
    record: ApplicationInfo,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    let linkAnswer: StravaCompletion | undefined;
    if (record.stravaIntegration) {
      await this.stravaService.loadStravaConfig();
      const config = this.stravaService.config;
      const stravaArgs = event.args?.stravaArgs;
      // Authorization is completed only while the loaded config is missing or not authorized, so
      // reopening the profile with old link arguments does not repeat it for a connected member.
      if ((config === null || !config.auth) && stravaArgs) {
        // a link return finishes here
        linkAnswer = await this.stravaService.completeStravaAuthorization(stravaArgs);
      } else if (
        this.stravaService.shouldInitiateStravaConnection(event.args as Record<string, unknown> | null)
      ) {
        // Queued behind the running load: connectStrava emits its loading state only after
        // GarminStatusLoadedState has gone out.
        this.add(new ConnectStravaEvent());
      }
    }
    emit(new StravaStatusLoadedState());
    if (record.appleWatchIntegration) await this.appleWatchService.checkWatchAuthorization(record);
    emit(new AppleWatchStatusLoadedState());
    if (record.garminWatchIntegration) await this.garminService.loadGarminStatus();
    emit(new GarminStatusLoadedState());
    // the member came back from Strava: say how it ended instead of leaving it unsaid
    if (linkAnswer === true) {
      // The config loaded above dates from before the authorization, so it is fetched again before
      // success is announced.
      await this.stravaService.loadStravaConfig();
      void trackEvent('Connect Strava success');
      emit(new StravaConnectedState());
    } else if (linkAnswer !== undefined) {
      void trackEvent('Connect Strava error');
      // 'refused' passes its own key, and other answers than true pass undefined, which falls back
      // to the general error key.
      emit(new StravaConnectFailedState(linkAnswer === 'refused' ? REFUSED_KEY : undefined));
    }
  }

  /**
   * Ends once the address is emitted and does not wait for the Strava page, so the queue stays
   * free. The outcome arrives later as a StravaConnectResultEvent.
   */
  private async connectStrava(emit: Emitter<ProfileState>): Promise<void> {
    emit(new ProfileLoadingState());
    void trackEvent('Connect Strava click');
    let address: string;
    try {
      // Building the address may throw. Without the catch the page would stay in the loading state
      // emitted above.
      address = this.stravaService.buildStravaAuthorizeUri();
    } catch (error) {
      await recordError(null, error);
      void trackEvent('Connect Strava error');
      emit(new StravaConnectFailedState());
      return;
    }
    emit(new OpenStravaConnectState(address));
  }

  /**
   * Handles each way the Strava page can end, not just success. An error parameter on a genuine
   * return is recorded without asking the back end; otherwise the answer decides between
   * connected, refused and the general failure.
   */
  private async stravaConnectSucceeded(address: string, emit: Emitter<ProfileState>): Promise<void> {
    const params = parseOAuthRedirectParams(address);
    const returned = this.stravaService.isStravaReturn(address);
    let messageKey: string | undefined;
    if (returned && params.error !== undefined) {
      await recordError(`Strava link error: ${params.error}; ${withoutCode(address)};`);
    } else {
      // An address that is not a Strava return gives null without a completion call, then takes
      // the recording branch below and ends as a general failure.
      const answer = returned ? await this.stravaService.completeStravaAuthorization(params) : null;
      if (answer === true) {
        // the back end holds the connection now: keep its status for the next look at the profile
        await this.stravaService.loadStravaConfig();
        void trackEvent('Connect Strava success');
        emit(new StravaConnectedState());
        return;
      }
      if (answer === 'refused') messageKey = REFUSED_KEY;
      else {
        // The authorization code is a credential, so a non-empty one is replaced before the
        // parameters are written to the error record: code 'abc' appears as '<hidden>', the other
        // parameters unchanged.
        const shown = JSON.stringify({ ...params, ...(params.code ? { code: '<hidden>' } : {}) });
        await recordError(`Strava arguments error: ${shown}; ${withoutCode(address)};`);
      }
    }
    void trackEvent('Connect Strava error');
    emit(new StravaConnectFailedState(messageKey));
  }

  private async connectGarmin(emit: Emitter<ProfileState>): Promise<void> {
    emit(new ProfileLoadingState());
    void trackEvent('Connect Garmin click');
    const address = await this.garminService.getGarminConnectUrl();
    // Covers a null as well as an empty address, and reports through ProfileErrorState with a
    // translated text.
    if (!address) emit(new ProfileErrorState(translate('text.integration.garmin.connect.error.empty.url')));
    else emit(new OpenGarminConnectState(address));
  }

  /**
   * The status request is made only when the address signals success. A missing status compares as
   * undefined === true and so counts as not connected.
   */
  private async garminConnectSucceeded(address: string, emit: Emitter<ProfileState>): Promise<void> {
    // the page's success parameter is only a hint: the back end's status says whether it worked
    const connected =
      this.garminService.isGarminAuthSuccess(address) &&
      (await this.garminService.loadGarminStatus())?.authenticated === true;
    // Written on failure too, so the shared service does not keep an earlier true after a failed
    // attempt.
    this.garminService.setGarminAuthenticated(connected);
    if (connected) {
      void trackEvent('Connect Garmin success');
      emit(new GarminConnectedState());
    } else {
      void trackEvent('Connect Garmin error');
      emit(new GarminConnectFailedState());
    }
  }

  private async connectAppleWatch(emit: Emitter<ProfileState>): Promise<void> {
    emit(new AppleWatchConnectingState());
    void trackEvent('Connect Apple Watch click');
    const code = await this.appleWatchService.requestWatchAuthorization();
    log(`APPLE WATCH CONNECT RESULT: ${code}`);
    // Only 1 leads to the connected state, by way of a queued event; other codes are turned into
    // an error text for the member.
    if (code === 1) {
      this.add(new AppleWatchConnectedEvent());
    } else {
      emit(new AppleWatchConnectErrorState(appleWatchAuthErrorText(code)));
      void trackEvent('Connect Apple Watch error');
    }
  }

  private async handleAppleWatchConnected(emit: Emitter<ProfileState>): Promise<void> {
    void trackEvent('Connect Apple Watch success');
    emit(new AppleWatchConnectedState());
  }

  /**
   * The back end goes first: local boxes are cleared only after it has confirmed the deletion, so
   * a failed request leaves the device data as it was.
   */
  private async handleDeleteAccount(emit: Emitter<ProfileState>): Promise<void> {
    emit(new ProfileLoadingState());
    const result = await registry.get(AccountRepository).deleteAccount();
    if (result.error) {
      // the account is still there: say so and keep the member signed in
      trackErrorEvent({ error: result.error.message });
      emit(new AccountDeleteFailedState(translate('text.delete.account.error')));
      return;
    }
    void trackEvent('Delete account');
    // the account is gone: nothing of it stays on the device (the sign-out clears the rest)
    for (const box of registry.get(LocalDatabase).boxNames) await clearBox(box);
    emit(new AccountDeletedState());
  }

  private async changeProfilePhoto(image: PickedImage, emit: Emitter<ProfileState>): Promise<void> {
    emit(new ProfilePhotoUploadingState());
    const result = await registry.get(ProfilePhotoRepository).uploadProfilePhoto(image);
    if (result.error || !result.value) {
      trackErrorEvent({ error: result.error?.message ?? 'Profile photo upload error' });
      emit(new ProfilePhotoFailedState());
      return;
    }
    // Stored before the state is emitted, so a listener that reads the stored member in response
    // gets the new photo's record.
    await storeUserInfo(result.value);
    emit(new ProfilePhotoChangedState(result.value));
  }
}
