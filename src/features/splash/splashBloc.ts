/*
 * Runs the splash page's start as a small event machine. The start event sends the screen view
 * and, when an update is required, waits and then adds a second event, whose handler emits the
 * dialog state. Without a required update the machine stays in its initial state.
 */
import { trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue } from '@/core/bloc';
import { delay } from '@/core/clock';

/**
 * Counted from the moment the start event is handled, not from the launch of the app.
 */
export const FORCE_UPDATE_DIALOG_DELAY_MS = 2000;

export abstract class SplashEvent extends StateValue {}
export class SplashStartedEvent extends SplashEvent {
  constructor(readonly forceUpdate: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.forceUpdate];
  }
}
export class ShowUpdateDialogEvent extends SplashEvent {}

export abstract class SplashState extends StateValue {}
export class SplashInitialState extends SplashState {}
export class ShowUpdateDialogState extends SplashState {}

/** The splash page's machine: raises the force-update dialog two seconds after the page starts. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor() {
    super(new SplashInitialState());
    this.on(SplashStartedEvent, async (event) => {
      // Comes before the check, so the view is sent whether or not an update is required.
      trackScreenView('Welcome view');
      if (!event.forceUpdate) return;
      await delay(FORCE_UPDATE_DIALOG_DELAY_MS);
      this.add(new ShowUpdateDialogEvent());
    });
    this.on(ShowUpdateDialogEvent, (_e, emit) => emit(new ShowUpdateDialogState()));
  }
}

/** Shorter names of the same events and states. */
export const SplashStarted = SplashStartedEvent;
export const SplashForceUpdateDue = ShowUpdateDialogEvent;
export const SplashInitial = SplashInitialState;
export const SplashForceUpdateShown = ShowUpdateDialogState;
