import { StateValue } from '@/core/bloc/stateValue';
import type { TimeTrackingType } from '@/models/enums';
import type { WorkoutActivity } from '@/models/workout';

/**
 * One reported step of a played workout. A step with a track type becomes a time-tracking
 * request; a step with an analytics name becomes an analytics event. Every field is optional.
 */
export class WorkoutActivityEvent extends StateValue {
  readonly movement?: WorkoutActivity;
  readonly trackType?: TimeTrackingType;
  readonly analyticsName?: string;
  /** Seconds. */
  readonly executionTime?: number;

  constructor(
    init: {
      movement?: WorkoutActivity | null;
      trackType?: TimeTrackingType | null;
      analyticsName?: string | null;
      executionTime?: number | null;
    } = {},
  ) {
    super();
    this.movement = init.movement ?? undefined;
    this.trackType = init.trackType ?? undefined;
    this.analyticsName = init.analyticsName ?? undefined;
    this.executionTime = init.executionTime ?? undefined;
  }

  protected override get props(): readonly unknown[] {
    return [this.movement?.id, this.trackType, this.analyticsName, this.executionTime];
  }
}
