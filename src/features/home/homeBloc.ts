import { trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue } from '@/core/bloc';
import { registry } from '@/core/registry';
import type { FeaturedVideo } from '@/models/featuredVideo';

export abstract class HomeEvent extends StateValue {}

/** Added when the machine is created; nothing to do yet. */
export class HomeStarted extends HomeEvent {}

export class OpenFeaturedVideo extends HomeEvent {
  constructor(readonly video: FeaturedVideo) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.video];
  }
}

export abstract class HomeState extends StateValue {}

export class HomeInitial extends HomeState {}

export class FeaturedVideoReset extends HomeState {}

export class FeaturedVideoOpened extends HomeState {
  constructor(readonly video: FeaturedVideo) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.video];
  }
}

/** The home page's own machine: opens featured videos of the feed in the page's panel. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInitial());
    this.on(HomeStarted, () => {});
    this.on(OpenFeaturedVideo, async (event, emit) => {
      // the reset first, so opening the same video again is shown again
      emit(new FeaturedVideoReset());
      await trackEvent('View featured video', { name: event.video.name });
      emit(new FeaturedVideoOpened(event.video));
    });
  }
}

/** A home machine from the registered factory, with its first event added. */
export function createHomeBloc(): HomeBloc {
  const bloc = registry.get(HomeBloc);
  bloc.add(new HomeStarted());
  return bloc;
}
