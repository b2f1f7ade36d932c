import { ActivityType, ContentType, OrientationType } from '@/models/enums';
import { allActivities, type Workout, type WorkoutActivity, type WorkoutSection } from '@/models/workout';

/** One item of the play queue: the video of one activity in one cycle of its section. */
export interface PlayerQueueItem {
  thumbnailUrl?: string;
  contentUrl?: string;
  localPath?: string;
  /** The activity's planned length ("DURATION"), 0 when it has none. */
  plannedSeconds: number;
  orientation?: OrientationType;
  activity?: WorkoutActivity;
  cycleIndex?: number;
  section?: WorkoutSection;
  /** The video repeats until the item ends. */
  loops: boolean;
  isNotRepBased: boolean;
  isIntro: boolean;
  /** The item may also end by its planned seconds. */
  isGuided: boolean;
}

export interface QueueItemOptions {
  intro?: boolean;
  guided?: boolean;
  loops?: boolean;
  cycleIndex?: number;
  section?: WorkoutSection;
}

/**
 * A guided item loops when its activity counts reps or time, whatever was asked; any other item
 * loops only when asked.
 */
export function buildPlayerQueueItem(
  activity: WorkoutActivity,
  options: QueueItemOptions = {},
): PlayerQueueItem {
  const type = activity.activityType;
  const guided = options.guided ?? false;
  const loops = guided
    ? type === ActivityType.repBased || type === ActivityType.timeBased
    : (options.loops ?? false);
  return {
    thumbnailUrl: activity.media.heroImgUrl,
    contentUrl: activity.media.contentUrl,
    localPath: activity.media.localPath,
    plannedSeconds: activity.metrics?.duration ?? 0,
    orientation: activity.media.orientationType,
    activity,
    cycleIndex: options.cycleIndex,
    section: options.section,
    loops,
    isNotRepBased: type !== ActivityType.repBased,
    isIntro: options.intro ?? false,
    isGuided: guided,
  };
}

/** The placeholder item of a workout without intro: no activity, nothing planned. */
export function emptyPlayerQueueItem(): PlayerQueueItem {
  return { plannedSeconds: 0, loops: false, isNotRepBased: false, isIntro: false, isGuided: false };
}

/**
 * The play queue: section by section, each section cycle by cycle, each cycle every activity in
 * order. Movement workouts play guided.
 */
export function buildPlayQueue(workout: Workout): PlayerQueueItem[] {
  const guided = workout.workoutContentType === ContentType.movement;
  const queue: PlayerQueueItem[] = [];
  for (const section of workout.sections) {
    for (let cycleIndex = 0; cycleIndex < section.activityCycles; cycleIndex++) {
      for (const activity of section.activities) {
        queue.push(buildPlayerQueueItem(activity, { guided, cycleIndex, section }));
      }
    }
  }
  return queue;
}

/** The item after `item` in the queue, or null when it is the last or not in the queue. */
export function nextQueueItem(
  queue: readonly PlayerQueueItem[],
  item: PlayerQueueItem,
): PlayerQueueItem | null {
  const index = queue.indexOf(item);
  if (index < 0 || index + 1 >= queue.length) return null;
  return queue[index + 1] ?? null;
}

/**
 * Where the item's activity stands among the workout's movements (every activity of every
 * section once, whatever the cycles), or -1 for an item outside them such as the intro.
 */
export function movementIndexOf(workout: Workout, item: PlayerQueueItem): number {
  return item.activity && !item.isIntro ? allActivities(workout).indexOf(item.activity) : -1;
}
