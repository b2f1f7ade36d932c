/*
 * Varies one sample workout by a few overrides and checks the page `playerRouteFor` picks. The
 * last two rows fix the precedence: watch support alone gives the quickstart page, but an added
 * intro wins over it.
 */
import { ContentType } from '@/models/enums';
import { emptyActivity } from '@/models/workout';

import { sampleWorkout } from '../testing';
import { playerRouteFor } from './playerRoute';

describe('the player page of a started workout', () => {
  // An id of 0 counts as no intro, so the placeholder needs another id here.
  const intro = { ...emptyActivity(), id: 77 };
  it.each([
    ['a movement workout without intro', { workoutContentType: ContentType.movement }, 'intro'],
    ['a longform workout with an intro', { introActivity: intro }, 'intro'],
    ['a longform workout', {}, 'guided'],
    ['an audio workout', { workoutContentType: ContentType.audio }, 'guided'],
    ['a quickstart workout', { workoutContentType: ContentType.quickStart }, 'quickstart'],
    ['a watch-supported longform workout', { watchSupported: true }, 'quickstart'],
    ['a watch-supported workout with an intro', { watchSupported: true, introActivity: intro }, 'intro'],
  ])('%s opens %s', (_name, overrides, route) => {
    expect(playerRouteFor(sampleWorkout(1, overrides))).toBe(route);
  });
});
