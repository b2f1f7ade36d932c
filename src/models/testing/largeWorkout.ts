/**
 * A large workout in the back end's full JSON form, for tests and the benchmark: by default 30
 * sections of 10 activities, each activity with media, three planned cycles, a note, its
 * configuration and metrics. The text is the same on every call.
 */

const ACTIVITY_TYPES = ['REP_BASED', 'TIME_BASED', 'DISTANCE_BASED', 'DURATION_BASED', 'REST', 'EXPLAINER'];

/**
 * The item builder for both the section activities and the intro. Everything varies only with the
 * two indexes, through remainders and offsets, so repeated calls agree. Section 2, index 3 gives
 * id 100203, type (2 + 3) % 6 = 5, that is EXPLAINER, and the name "Exercise 3.4".
 */
function activityJson(sectionIndex: number, index: number): Record<string, unknown> {
  // The factor 100 leaves room for indexes 0 to 99 in a section; index 100 of section 0 would get
  // the id of index 0 in section 1.
  const id = 100_000 + sectionIndex * 100 + index;
  const type = ACTIVITY_TYPES[(sectionIndex + index) % ACTIVITY_TYPES.length];
  // Three cycles with weights 12.5, 10, 12.5 and reps 8, 9, 10; only the first is completed.
  const cycles = [0, 1, 2].map((cycle) => ({
    weights: cycle % 2 === 0 ? 12.5 : 10,
    reps: 8 + cycle,
    pace: 300 + cycle * 10,
    duration: 30 + cycle * 5,
    distance: 200,
    completed: cycle === 0,
  }));
  // Media and note ids are offsets from the activity id: 100203 gives 600203 and 1000203. The
  // parity of the index picks both contentUrl and mediaType, so the .m3u8 address goes with
  // VIDEO_STREAM and the .mp4 with VIDEO_FILE. Odd indexes have a note without a date.
  return {
    id,
    name: `Exercise ${sectionIndex + 1}.${index + 1}`,
    activityType: type,
    media: {
      id: 500_000 + id,
      description: `Demonstration of exercise ${sectionIndex + 1}.${index + 1}`,
      heroImgUrl: `/media/images/activity-${index % 10}.jpg`,
      contentUrl: index % 2 === 0 ? '/media/hls/sample/index.m3u8' : '/media/video/sample.mp4',
      longform: false,
      orientationType: index % 3 === 0 ? 'LANDSCAPE' : 'PORTRAIT',
      mediaType: index % 2 === 0 ? 'VIDEO_STREAM' : 'VIDEO_FILE',
    },
    activityCycleTracking: cycles,
    activityNotes: [
      {
        id: 900_000 + id,
        activityId: id,
        createdAt: index % 2 === 0 ? '2024-03-04T05:06:07.123Z' : null,
        text: 'Keep the core braced and breathe out on the effort.',
      },
    ],
    activityConfiguration: {
      weightsEnabled: type === 'REP_BASED',
      repsEnabled: type === 'REP_BASED',
      durationEnabled: type === 'TIME_BASED' || type === 'DURATION_BASED',
      distanceEnabled: type === 'DISTANCE_BASED',
      paceEnabled: type === 'DISTANCE_BASED',
    },
    order: index + 1,
    tips: 'Move with control.',
    code: `EX-${sectionIndex}-${index}`,
    metrics: { DURATION: 40, REPS: 10, WEIGHT: 12.5, DISTANCE: null, PACE_LOW: 300, PACE_HIGH: 360 },
  };
}

/** The large workout as a JSON value. */
export function largeWorkoutJsonValue(sectionCount = 30, activitiesPerSection = 10): Record<string, unknown> {
  // A count of 0 gives an empty list here, not a missing key.
  const sections = [];
  for (let s = 0; s < sectionCount; s++) {
    const activities = [];
    for (let a = 0; a < activitiesPerSection; a++) activities.push(activityJson(s, a));
    sections.push({
      id: 10_000 + s,
      name: `Block ${s + 1}`,
      description: 'Work steadily through every exercise.',
      duration: 600,
      activityCycles: 3,
      activities,
    });
  }
  // The intro takes section index 99, giving id 109900, which no section activity shares while
  // there are at most 99 sections of up to 100 activities. The duration is the default 30 sections
  // times 600, written as a constant.
  return {
    id: 999,
    name: 'Marathon Strength Session',
    description: '<p>A long session used to measure reading speed.</p>',
    workoutLocation: 'Gym',
    workoutIntensity: 'High',
    equipmentDesc: 'Barbell, dumbbells, rower',
    heroImgUrl: '/media/images/workout-101.jpg',
    trainerId: 7,
    trainerScreenName: 'Mira Holt',
    trainerProfileImageUrl: '/media/images/trainer-7.jpg',
    liked: true,
    focusAreas: [{ id: 1, name: 'Legs', focusAreaImgUrl: '/media/images/focus-legs.png' }],
    moods: [{ id: 2, name: 'Energised' }],
    types: [{ id: 11, key: 'STRENGTH', name: 'Strength', liked: true, coverImageUrl: null }],
    sections,
    introActivity: activityJson(99, 0),
    playlists: [{ id: 21, name: 'Strength beats', playlistUrl: null, playlistType: 'SPOTIFY' }],
    workoutContentType: 'MOVEMENT',
    duration: 18_000,
    orientationType: 'PORTRAIT',
    rating: 4.5,
    votes: 120,
    completed: false,
    accessEnabled: true,
    tags: [{ id: 31, text: 'Dumbbells', type: 'EQUIPMENT' }],
    watchSupported: false,
  };
}

/** The large workout as the JSON text the back end would send. */
export function largeWorkoutJsonText(sectionCount = 30, activitiesPerSection = 10): string {
  return JSON.stringify(largeWorkoutJsonValue(sectionCount, activitiesPerSection));
}
