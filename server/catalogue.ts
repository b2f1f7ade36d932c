/**
 * The sample catalogue: workout types, tags and workouts from fixtures/catalogue.json, each
 * workout expanded into a full section and activity tree built from its type's exercises.
 */
import { loadFixture } from './fixtures';
import { sampleTrainers, type TrainerFixture } from './routes/trainers';

/**
 * Workouts point at a type by `key`, not `id`: workoutsOfType and workoutDetailsJson both compare
 * a workout's `type` with this key.
 */
export interface TypeFixture {
  id: number;
  key: string;
  name: string;
  /** File name under media/catalogue/. */
  picture: string;
  congratulationMessage: string;
}

/**
 * Workouts hold tag ids. A tag whose `type` is 'EQUIPMENT' also feeds the equipment line in
 * workoutDetailsJson.
 */
export interface TagFixture {
  id: number;
  text: string;
  type: string;
}

/**
 * `workoutContentType` decides the shape of the section tree in sectionsOf, while `type` decides
 * which exercises fill its main part.
 */
export interface WorkoutFixture {
  id: number;
  name: string;
  trainerId: number;
  /** The key of the workout's type. */
  type: string;
  workoutContentType: 'MOVEMENT' | 'LONGFORM' | 'QUICKSTART' | 'AUDIO';
  /** Seconds. */
  duration: number;
  /**
   * Ids of TagFixture entries; an id without a matching tag is left out of the details. Id 10 also
   * turns the workout's intensity from Medium to High.
   */
  tags: number[];
  rating: number;
  votes: number;
  watchSupported: boolean;
  /** Whether the workout opens with an intro video. */
  intro: boolean;
}

interface CatalogueFixture {
  types: TypeFixture[];
  tags: TagFixture[];
  workouts: WorkoutFixture[];
}

/** Pseudo types the back end fills itself rather than from a workout's own type. */
export const TOP_LIKED = 'TOP_LIKED';
/** The classes tab's tile that leads to the live schedule; it holds no workouts. */
export const LIVE_TYPE = 'LIVE';

/**
 * Both fixtures are read on first use and then kept for the life of the process. Callers share the
 * cached objects, so they must treat them as read-only: a change made by one would show up in
 * later answers.
 */
let catalogue: CatalogueFixture | null = null;
let playlists: Record<string, unknown[]> | null = null;

/** The music playlists of the workouts that come with some (fixtures/playlists.json, by workout id). */
export function samplePlaylists(workoutId: number): unknown[] {
  playlists ??= loadFixture<Record<string, unknown[]>>('playlists.json');
  // JSON object keys are strings, hence the conversion. A workout without an entry gets an empty
  // list, never undefined.
  return playlists[String(workoutId)] ?? [];
}

export function sampleCatalogue(): CatalogueFixture {
  catalogue ??= loadFixture<CatalogueFixture>('catalogue.json');
  return catalogue;
}

/** Workouts of a type key; the top-liked list holds the best-rated workouts of every type. */
export function workoutsOfType(key: string): WorkoutFixture[] {
  const { workouts } = sampleCatalogue();
  // The bound is inclusive, so a rating of exactly 4.8 counts. This check must come before the
  // type comparison, as the pseudo type is filled by rating and not by a workout's own type.
  if (key === TOP_LIKED) return workouts.filter((w) => w.rating >= 4.8);
  return workouts.filter((w) => w.type === key);
}

export function trainerOf(workout: WorkoutFixture): TrainerFixture {
  // A workout with an unknown trainer id fails loudly here, so the JSON builders can read the
  // trainer's fields without checking.
  const trainer = sampleTrainers().find((t) => t.id === workout.trainerId);
  if (!trainer) throw new Error(`Workout ${workout.id} names no known trainer`);
  return trainer;
}

/** Hero pictures rotate through the ten sample pictures. */
export function heroPicture(workout: WorkoutFixture): string {
  // Workout 301 gives picture 1, 310 gives 10 and 311 starts again at 1. The range 1 to 10 holds
  // for ids from 301 up, because % keeps the sign of a negative operand.
  return `catalogue/workout-${((workout.id - 301) % 10) + 1}.png`;
}

/**
 * `amount` is a number of repetitions for REP_BASED and a number of seconds for the other two
 * kinds.
 */
type Exercise = [name: string, kind: 'REP_BASED' | 'TIME_BASED' | 'REST', amount: number];

const WARM_UP: Exercise[] = [
  ['Marching in place', 'TIME_BASED', 45],
  ['Arm circles', 'TIME_BASED', 30],
];
/**
 * The quickstart's finisher takes only the first entry, so the order matters beyond the cool-down
 * itself.
 */
const COOL_DOWN: Exercise[] = [
  ['Standing forward fold', 'TIME_BASED', 40],
  ['Deep breathing', 'TIME_BASED', 60],
];

/**
 * Keyed by a workout's `type`; sectionsOf falls back to STRENGTH for a key that is not listed. The
 * order within a block is the order in which the activities are shown.
 */
const MAIN_BLOCKS: Record<string, Exercise[]> = {
  STRENGTH: [
    ['Goblet squat', 'REP_BASED', 12],
    ['Bent-over row', 'REP_BASED', 10],
    ['Romanian deadlift', 'REP_BASED', 10],
    ['Rest', 'REST', 30],
  ],
  HIIT: [
    ['Burpees', 'TIME_BASED', 40],
    ['Mountain climbers', 'TIME_BASED', 40],
    ['Jump squats', 'TIME_BASED', 40],
    ['Rest', 'REST', 20],
  ],
  YOGA: [
    ['Downward dog', 'TIME_BASED', 60],
    ['Warrior two', 'TIME_BASED', 45],
    ['Child pose', 'TIME_BASED', 60],
  ],
  PILATES: [
    ['The hundred', 'TIME_BASED', 60],
    ['Single leg stretch', 'REP_BASED', 12],
    ['Swimming', 'TIME_BASED', 40],
  ],
  MOBILITY: [
    ['World greatest stretch', 'REP_BASED', 6],
    ['Ninety-ninety switch', 'REP_BASED', 8],
    ['Thoracic rotation', 'REP_BASED', 8],
  ],
  CARDIO: [
    ['High knees', 'TIME_BASED', 45],
    ['Skater jumps', 'TIME_BASED', 45],
    ['Rest', 'REST', 15],
  ],
  BOXING: [
    ['Jab cross', 'TIME_BASED', 60],
    ['Hook and slip', 'TIME_BASED', 60],
    ['Rest', 'REST', 30],
  ],
};

/** What the quickstart's instructions and the guided tiles say under an exercise's name. */
const INSTRUCTIONS: Record<Exercise[1], string> = {
  REP_BASED: 'Slow and controlled, the full range on every rep.',
  TIME_BASED: 'Keep a steady pace until the time is up.',
  REST: 'Breathe and shake out your arms and legs.',
};

/** A clip's file name from the title it shows: "Push-up" gives push-up, "Goblet squat" goblet-squat. */
export function clipName(title: string): string {
  // Each run of other characters becomes a single hyphen, so at most one is left at either end and
  // the last step needs to strip only one: "Plank (left)" becomes "plank-left-" and then
  // "plank-left".
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Each activity plays the generated clip with its own name drawn on it (scripts/generate-media.sh). */
function clipOf(name: string): string {
  return `player/clips/${clipName(name)}.mp4`;
}

/** Absolute addresses on the host the app reached, so a phone can load them too. */
export type MediaAddress = (path: string) => string;

/**
 * Turns one exercise into an activity. `cycles` is how often the whole section is repeated, and
 * gives the activity one tracking entry per round.
 */
function activity(
  workout: WorkoutFixture,
  sectionIndex: number,
  index: number,
  [name, kind, amount]: Exercise,
  cycles: number,
  media: MediaAddress,
) {
  // Workout 301, section 1, index 2 gives 30100 + 10 + 3 = 30113. Ids stay distinct while a
  // section has at most ten activities; an eleventh would take the id of the next section's first
  // one.
  const id = workout.id * 100 + sectionIndex * 10 + index + 1;
  const reps = kind === 'REP_BASED';
  // An audio workout plays the same sound file for its activities instead of a clip named after
  // the exercise.
  const audio = workout.workoutContentType === 'AUDIO';
  // The move picture cycles through 1 to 8 by id: 30113 % 8 is 1, which gives move-2. Tracking
  // entries are created by a callback so that each round has its own object. A rest keeps its
  // seconds in `duration` although `durationEnabled` is false for it.
  return {
    id,
    name,
    activityType: kind,
    media: {
      id,
      description: INSTRUCTIONS[kind],
      heroImgUrl: media(`catalogue/move-${(id % 8) + 1}.png`),
      contentUrl: media(audio ? 'player/audio/evening-walk.mp3' : clipOf(name)),
      longform: workout.workoutContentType === 'LONGFORM',
      orientationType: 'PORTRAIT',
      mediaType: audio ? 'AUDIO_FILE' : 'VIDEO_FILE',
    },
    activityCycleTracking: Array.from({ length: cycles }, () => ({
      weights: 0,
      reps: reps ? amount : 0,
      pace: 0,
      duration: reps ? 0 : amount,
      distance: 0,
      completed: false,
    })),
    activityConfiguration: {
      weightsEnabled: reps && workout.type === 'STRENGTH',
      repsEnabled: reps,
      durationEnabled: !reps && kind !== 'REST',
      distanceEnabled: false,
      paceEnabled: false,
    },
    order: index + 1,
    tips: kind === 'REST' ? 'Breathe and get ready for the next one.' : 'Keep the movement controlled.',
    code: null,
    metrics: reps ? { REPS: amount } : { DURATION: amount },
  };
}

function section(
  workout: WorkoutFixture,
  index: number,
  name: string,
  cycles: number,
  exercises: Exercise[],
  media: MediaAddress,
) {
  // Repetitions are counted as four seconds each. The STRENGTH block gives 48 + 40 + 40 + 30 = 158
  // seconds for one round.
  const duration = exercises.reduce(
    (sum, [, kind, amount]) => sum + (kind === 'REP_BASED' ? amount * 4 : amount),
    0,
  );
  // The duration covers all rounds, so three rounds of 158 seconds make 474. It is computed from
  // the exercises and does not have to add up to the workout's own `duration`. The id for workout
  // 301, index 1 is 3012.
  return {
    id: workout.id * 10 + index + 1,
    name,
    description: null,
    duration: duration * cycles,
    activityCycles: cycles,
    activities: exercises.map((exercise, i) => activity(workout, index, i, exercise, cycles, media)),
  };
}

/**
 * The index passed to each section must differ within a workout, since the section's id and its
 * activities' ids are derived from it.
 */
function sectionsOf(workout: WorkoutFixture, media: MediaAddress) {
  const main = MAIN_BLOCKS[workout.type] ?? MAIN_BLOCKS.STRENGTH;
  switch (workout.workoutContentType) {
    case 'MOVEMENT':
      return [
        section(workout, 0, 'Warm-up', 1, WARM_UP, media),
        section(workout, 1, 'Main block', 3, main, media),
        section(workout, 2, 'Cool-down', 1, COOL_DOWN, media),
      ];
    case 'QUICKSTART':
      // Rests are dropped from the sets, which also shortens them: STRENGTH comes to 128 seconds a
      // round, 512 for the four rounds.
      return [
        section(
          workout,
          0,
          'Sets',
          4,
          main.filter(([, kind]) => kind !== 'REST'),
          media,
        ),
        section(workout, 1, 'Finisher', 1, COOL_DOWN.slice(0, 1), media),
      ];
    default:
      // LONGFORM and AUDIO become one section with one activity that lasts the whole workout. Both
      // carry the workout's name, so a long-form clip's file name comes from that name.
      return [section(workout, 0, workout.name, 1, [[workout.name, 'TIME_BASED', workout.duration]], media)];
  }
}

/** The short form of list pages. */
export function workoutSummaryJson(
  workout: WorkoutFixture,
  liked: boolean,
  media: MediaAddress,
  completed = false,
) {
  const trainer = trainerOf(workout);
  return {
    id: workout.id,
    name: workout.name,
    heroImageUrl: media(heroPicture(workout)),
    trainerId: trainer.id,
    trainerScreenName: trainer.screenName,
    trainerImageUrl: media(`trainers/${trainer.picture}`),
    liked,
    workoutContentType: workout.workoutContentType,
    duration: workout.duration,
    rating: workout.rating,
    votes: workout.votes,
    completed,
    accessEnabled: true,
    watchSupported: workout.watchSupported,
  };
}

/** A workout type; `completed` holds the workouts the member has finished. */
export function typeJson(
  type: TypeFixture,
  liked: boolean,
  media: MediaAddress,
  completed: ReadonlySet<number> = new Set(),
) {
  // Going through workoutsOfType makes the top-liked type count the best-rated workouts of all
  // types.
  const workouts = workoutsOfType(type.key);
  const count = workouts.length;
  // The number of new workouts is capped at two but never exceeds the total: 0 gives 0, 1 gives 1
  // and 5 gives 2. Finished workouts of other types in `completed` are not counted.
  return {
    id: type.id,
    key: type.key,
    name: type.name,
    liked,
    coverImageUrl: media(`catalogue/${type.picture}`),
    numberOfWorkouts: count,
    numberOfNewWorkouts: Math.min(2, count),
    numberOfCompletedWorkouts: workouts.filter((w) => completed.has(w.id)).length,
    congratulationMessage: type.congratulationMessage,
  };
}

/** The full form of "/api/session/<id>". */
export function workoutDetailsJson(
  workout: WorkoutFixture,
  liked: boolean,
  media: MediaAddress,
  completed = false,
) {
  const trainer = trainerOf(workout);
  const { types, tags } = sampleCatalogue();
  // May be undefined when no type has the workout's key; `types` is then an empty list and the
  // details are still built.
  const type = types.find((t) => t.key === workout.type);
  // The intro uses section index 9, which keeps its id (30191 for workout 301) clear of the real
  // sections, numbered from 0 to 2. Its `activityType` must follow the spread to replace
  // TIME_BASED. The nested type is built without a set of finished workouts, so its completed
  // count is 0.
  return {
    id: workout.id,
    name: workout.name,
    description:
      `<p>${workout.name} with ${trainer.screenName}. ` +
      'Move at your own pace, rest when you need to and finish strong.</p>' +
      '<p>Have water nearby and a little space around you.</p>',
    workoutLocation: 'Home',
    workoutIntensity: workout.tags.includes(10) ? 'High' : 'Medium',
    equipmentDesc: tags
      .filter((t) => t.type === 'EQUIPMENT' && workout.tags.includes(t.id))
      .map((t) => t.text)
      .join(', '),
    heroImgUrl: media(heroPicture(workout)),
    trainerId: trainer.id,
    trainerScreenName: trainer.screenName,
    trainerProfileImageUrl: media(`trainers/${trainer.picture}`),
    liked,
    focusAreas: [],
    moods: [],
    types: type ? [typeJson(type, false, media)] : [],
    sections: sectionsOf(workout, media),
    introActivity: workout.intro
      ? {
          ...activity(workout, 9, 0, ['Introduction', 'TIME_BASED', 60], 1, media),
          activityType: 'INTRO',
        }
      : null,
    playlists: samplePlaylists(workout.id),
    workoutContentType: workout.workoutContentType,
    duration: workout.duration,
    orientationType: 'PORTRAIT',
    rating: workout.rating,
    votes: workout.votes,
    completed,
    accessEnabled: true,
    tags: tags.filter((t) => workout.tags.includes(t.id)),
    watchSupported: workout.watchSupported,
  };
}
