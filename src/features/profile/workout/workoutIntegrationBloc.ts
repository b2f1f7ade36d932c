/*
 * Carries the work behind the workout page's watch buttons, from event to emitted state. Loading
 * fetches the application record, which the Apple Watch request later hands to the authorisation
 * check. Both add requests emit a busy state first and then one state for the outcome: done, a
 * message, or a Garmin address to open. Failures that the services report as values become
 * IntegrationMessageState, so the page needs no error handling of its own for them.
 */
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { type ApplicationInfo, ApplicationRepository } from '@/features/account';
import { translate } from '@/l10n';
import type { Workout } from '@/models/workout';

import { AppleWatchService, WATCH_WORKOUT_ADDED } from '../integrations/appleWatchService';
import { GarminService } from '../integrations/garminService';
import { GarminRepository } from '../integrations/integrationApis';

// Events

export abstract class WorkoutIntegrationEvent extends StateValue {}

/** Loads the application record of a watch workout: which watches the edition offers. */
export class LoadWorkoutIntegrations extends WorkoutIntegrationEvent {}
export class AddWorkoutToAppleWatch extends WorkoutIntegrationEvent {}
export class AddWorkoutToGarmin extends WorkoutIntegrationEvent {}

// States

export abstract class WorkoutIntegrationState extends StateValue {}

export class WorkoutIntegrationsInitial extends WorkoutIntegrationState {}

/** The application record is known (none when the workout is no watch workout). */
export class WorkoutIntegrationsReady extends WorkoutIntegrationState {
  constructor(readonly application: ApplicationInfo | null) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.application];
  }
}

export class WorkoutDetailsBusyState extends WorkoutIntegrationState {}
export class WorkoutAddedToWatchState extends WorkoutIntegrationState {}
export class GarminWorkoutScheduledState extends WorkoutIntegrationState {}

/**
 * Nothing has been scheduled when this state arrives. After the member has connected at the
 * address, a new AddWorkoutToGarmin is needed to schedule the workout.
 */
export class OpenGarminConnectFromWorkoutState extends WorkoutIntegrationState {
  constructor(readonly address: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.address];
  }
}

/** A failure the page shows as an error message, closing the page first when asked to. */
export class IntegrationMessageState extends WorkoutIntegrationState {
  constructor(
    readonly message: string,
    readonly closePage = false,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.closePage];
  }
}

/**
 * Sends one workout to Apple Watch or schedules it on Garmin, with the registry's watch and
 * Garmin services. Each request is handled to its end before the next one starts.
 */
export class WorkoutIntegrationBloc extends Bloc<WorkoutIntegrationEvent, WorkoutIntegrationState> {
  /**
   * Stays null until a load succeeds. An Apple Watch request made before that, or after a failed
   * load, passes null to the authorisation check.
   */
  application: ApplicationInfo | null = null;
  private readonly garminService = registry.get(GarminService);
  private readonly appleWatchService = registry.get(AppleWatchService);

  constructor(readonly workout: Workout) {
    super(new WorkoutIntegrationsInitial());
    this.on(LoadWorkoutIntegrations, (_e, emit) => this.loadApplicationInfo(emit), { sequential: true });
    this.on(AddWorkoutToAppleWatch, (_e, emit) => this.addWorkoutToAppleWatch(emit), { sequential: true });
    this.on(AddWorkoutToGarmin, (_e, emit) => this.addWorkoutToGarmin(emit), { sequential: true });
  }

  private async loadApplicationInfo(emit: Emitter<WorkoutIntegrationState>): Promise<void> {
    // A workout without watch support needs no record, so the state is ready at once and no
    // request goes out.
    if (!this.workout.watchSupported) {
      emit(new WorkoutIntegrationsReady(null));
      return;
    }
    const result = await registry
      .get(ApplicationRepository)
      .fetchApplicationByKey(getConfigString('app_key'));
    // A result with neither error nor value also counts as a failure, with an empty text as its
    // message.
    if (result.error || !result.value) {
      const message = result.error?.message ?? '';
      trackErrorEvent({ error: message });
      emit(new IntegrationMessageState(message));
      return;
    }
    // Set before the state goes out, so a listener that reacts to the ready state already finds
    // the record on the bloc.
    this.application = result.value;
    emit(new WorkoutIntegrationsReady(result.value));
  }

  private async addWorkoutToAppleWatch(emit: Emitter<WorkoutIntegrationState>): Promise<void> {
    // Each outcome below emits exactly one more state, which takes the page out of the busy state.
    emit(new WorkoutDetailsBusyState());
    const watch = this.appleWatchService;
    await watch.checkWatchAuthorization(this.application);
    log(`APPLEWATCH ADD WORKOUT: isAuthorized ${watch.status.authorised}`);
    let message: string;
    // The permission request runs only when the check found no authorisation, and only the answer
    // 1 lets the workout through. A refusal such as -12 skips sending and ends with the
    // authorisation message.
    if (watch.status.authorised || (await watch.requestWatchAuthorization()) === 1) {
      // Anything but this one answer counts as not added and leads to the workout message, not the
      // authorisation one.
      if ((await watch.sendWorkoutToWatch(this.workout)) === WATCH_WORKOUT_ADDED) {
        emit(new WorkoutAddedToWatchState());
        return;
      }
      message = translate('text.integration.applewatch.workout.error');
    } else {
      message = translate('text.integration.applewatch.authorize.error');
    }
    emit(new IntegrationMessageState(message));
  }

  private async addWorkoutToGarmin(emit: Emitter<WorkoutIntegrationState>): Promise<void> {
    emit(new WorkoutDetailsBusyState());
    const garmin = this.garminService;
    // Loaded anew for each request, so a connection made since the last press is noticed without a
    // new bloc.
    await garmin.loadGarminStatus();
    if (garmin.isGarminConnected()) {
      const result = await registry.get(GarminRepository).scheduleSession(this.workout.id);
      // The repository hands a failed schedule back in the result. Its own text is tracked for
      // analytics, and the page shows a translated one instead.
      if (result.error) {
        trackErrorEvent({ error: result.error.message });
        emit(new IntegrationMessageState(translate('text.integration.garmin.workout.error')));
      } else {
        emit(new GarminWorkoutScheduledState());
      }
      return;
    }
    // Not connected: the member has to link Garmin first. An empty address cannot be opened, so it
    // becomes an error message.
    const address = await garmin.getGarminConnectUrl();
    emit(
      address
        ? new OpenGarminConnectFromWorkoutState(address)
        : new IntegrationMessageState(translate('text.integration.garmin.connect.error.empty.url')),
    );
  }
}
