/*
 * Runs sample groups through the readers and the writer and checks both the values and the
 * failures. Reading is strict about some members, such as type and an item's workout, and leaves
 * absent optional ones undefined. The writer isn't the mirror of the reader: items come in with
 * the short workout form and go out in the full one, under partly different names.
 */
import { ChallengeType, ContentType } from '@/models/enums';
import {
  challengeFromJson,
  challengeItemFromJson,
  challengesPageFromJson,
  challengeToJson,
  type Challenge,
} from '@/models/challenge';
import type { JsonObject } from '@/models/json';
import { workoutSummaryFromJson } from '@/models/workout';

/**
 * The short workout form as it arrives in an item; heroImageUrl and trainerImageUrl become
 * heroImgUrl and trainerProfileImageUrl once read.
 */
const summary = {
  id: 101,
  name: 'Full Body Strength Flow',
  heroImageUrl: '/media/images/workout-101.jpg',
  trainerId: 7,
  trainerScreenName: 'Mira Holt',
  trainerImageUrl: '/media/images/trainer-7.jpg',
  liked: false,
  workoutContentType: 'LONGFORM',
  duration: 1500,
  rating: 4.5,
  votes: 38,
  completed: false,
  accessEnabled: true,
  watchSupported: true,
};

/**
 * The second item has null for watchSupported and completed, to cover null where the first item
 * has a value.
 */
const challengeJson = {
  id: 41,
  name: 'Thirty Day Core',
  description: '<p>One session a day.</p>',
  imageUrl: '/media/images/challenge-41.jpg',
  numberOfWorkouts: 2,
  numberOfPendingWorkouts: 1,
  completed: false,
  startDate: '2024-02-01T00:00:00Z',
  endDate: '2024-03-01T00:00:00Z',
  type: 'CHALLENGE',
  challengeItems: [
    { id: 411, workout: summary, completed: true },
    { id: 412, workout: { ...summary, id: 102, watchSupported: null }, completed: null },
  ],
  joined: true,
};

describe('challenge JSON', () => {
  it('reads a challenge with its items in the short workout form', () => {
    const challenge = challengeFromJson(challengeJson);
    expect(challenge.type).toBe(ChallengeType.challenge);
    expect(challenge.startDate?.toISOString()).toBe('2024-02-01T00:00:00.000Z');
    expect(challenge.challengeItems.map((i) => i.id)).toEqual([411, 412]);
    const workout = challenge.challengeItems[0].workout;
    // Members the short form lacks are undefined, except the lists, which are empty and can be
    // looped over without a check.
    expect(workout).toMatchObject({
      heroImgUrl: '/media/images/workout-101.jpg',
      trainerProfileImageUrl: '/media/images/trainer-7.jpg',
      workoutContentType: ContentType.longform,
      orientationType: undefined,
      description: undefined,
      introActivity: undefined,
      sections: [],
      tags: [],
      watchSupported: true,
    });
    // A null flag reads as false here, not as undefined.
    expect(challenge.challengeItems[1].workout.watchSupported).toBe(false);
  });

  it('writes the challenge with the full workout writer for its items', () => {
    const written = challengeToJson(challengeFromJson(challengeJson));
    // Comparing the key list with toEqual also fixes the order in which the members are written.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'description',
      'imageUrl',
      'numberOfWorkouts',
      'numberOfPendingWorkouts',
      'completed',
      'startDate',
      'endDate',
      'type',
      'challengeItems',
      'joined',
    ]);
    // The date gains milliseconds because it went through a Date and back; the input was
    // "2024-02-01T00:00:00Z".
    expect(written).toMatchObject({ startDate: '2024-02-01T00:00:00.000Z', type: 'CHALLENGE' });
    const item = (written.challengeItems as Record<string, unknown>[])[0];
    expect(Object.keys(item)).toEqual(['id', 'workout', 'completed']);
    const workout = item.workout as Record<string, unknown>;
    // The input's heroImageUrl is written as imageUrl, and orientationType, undefined after
    // reading, is written as null rather than left out.
    expect(workout).toMatchObject({
      imageUrl: '/media/images/workout-101.jpg',
      trainerImageUrl: '/media/images/trainer-7.jpg',
      workoutContentType: 'LONGFORM',
      orientationType: null,
    });
    expect(workout).not.toHaveProperty('heroImageUrl');
    // Read as true for this item, yet the full writer does not carry it.
    expect(workout).not.toHaveProperty('watchSupported');
  });

  it('writes a program as "PROGRAM" and empty dates as null', () => {
    // Built by hand with just the two required members, so the optional ones checked below come
    // out as null.
    const program: Challenge = { type: ChallengeType.program, challengeItems: [] };
    expect(challengeToJson(program)).toMatchObject({
      type: 'PROGRAM',
      startDate: null,
      endDate: null,
      id: null,
    });
  });

  // In these rows only the exact, upper-case "PROGRAM" gives a program; an unknown text falls back
  // to a challenge instead of failing.
  it.each<[string, ChallengeType]>([
    ['PROGRAM', ChallengeType.program],
    ['program', ChallengeType.challenge],
    ['CHALLENGE', ChallengeType.challenge],
    ['SPRINT', ChallengeType.challenge],
  ])('reads "type" %p', (type, expected) => {
    expect(challengeFromJson({ type }).type).toBe(expected);
  });

  it.each<[string, JsonObject]>([
    ['without items', { type: 'PROGRAM' }],
    ['with null items', { type: 'PROGRAM', challengeItems: null }],
    ['with an empty item list', { type: 'PROGRAM', challengeItems: [] }],
  ])('reads a group %s with an empty item list', (_what, json) => {
    expect(challengeFromJson(json).challengeItems).toEqual([]);
  });

  it('keeps only the end date when the start date is null', () => {
    // The two dates are read separately, so a null start neither fails the group nor drops the
    // end.
    const challenge = challengeFromJson({ ...challengeJson, startDate: null });
    expect(challenge.startDate).toBeUndefined();
    expect(challenge.endDate?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
  });

  // Each message names the path to the bad member, with the list index for an item, as in
  // challengeItems[0].workout.rating. Given a text, toThrow accepts any message that contains it,
  // so a row may hold just a part.
  it.each<[string, JsonObject, string]>([
    ['without type', { ...challengeJson, type: undefined }, 'JSON key "type": required value is missing'],
    [
      'with items that are not a list',
      { ...challengeJson, challengeItems: {} },
      'JSON key "challengeItems": expected a list',
    ],
    [
      'with an item whose workout is null',
      { ...challengeJson, challengeItems: [{ id: 1, workout: null }] },
      'JSON key "challengeItems[0].workout": required value is missing',
    ],
    [
      'with a start date that does not parse',
      { ...challengeJson, startDate: '1 Feb 2024' },
      'JSON key "startDate": not an ISO-8601',
    ],
    [
      'with a short workout without content type',
      { ...challengeJson, challengeItems: [{ workout: { ...summary, workoutContentType: null } }] },
      'JSON key "challengeItems[0].workout.workoutContentType": required value is missing',
    ],
    [
      'with a rating given as text',
      { ...challengeJson, challengeItems: [{ workout: { ...summary, rating: '4' } }] },
      'JSON key "challengeItems[0].workout.rating": expected a number, found a text',
    ],
  ])('fails on a group %s', (_what, json, message) => {
    expect(() => challengeFromJson(json)).toThrow(message);
  });

  it('reads an item', () => {
    // Neither id nor completed is given; the workout alone is enough for an item.
    expect(challengeItemFromJson({ workout: summary }).id).toBeUndefined();
  });

  it('reads a short workout whose rating is a whole number', () => {
    expect(workoutSummaryFromJson({ ...summary, rating: 4 }).rating).toBe(4);
  });
});

describe('challenges page JSON', () => {
  it('reads the four lists', () => {
    const page = challengesPageFromJson({
      ongoing: [challengeJson],
      available: [],
      upcoming: [],
      completed: [],
    });
    expect(page.ongoing[0].id).toBe(41);
    expect(page.completed).toEqual([]);
  });

  it('fails on a missing list', () => {
    // An empty list is accepted, an absent one isn't, unlike challengeItems, which a group may
    // leave out.
    expect(() => challengesPageFromJson({ ongoing: [], available: [], upcoming: [] })).toThrow(
      'JSON key "completed": required value is missing',
    );
  });
});
