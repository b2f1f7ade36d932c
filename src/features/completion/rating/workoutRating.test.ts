/*
 * Checks the conversion between stars and the 0 to 100 scale, and the reading and writing of a
 * vote as JSON.
 */
import { ratingToStars, starsToRating, workoutRatingFromJson, workoutRatingToJson } from './workoutRating';

describe('the workout rating', () => {
  // Halves round up: 70 / 20 is 3.5 and shows 4, 50 gives 2.5 and shows 3, while 49 gives 2.45 and
  // shows 2.
  it.each([
    [70, 4],
    [0, 0],
    [100, 5],
    [50, 3],
    [49, 2],
  ])('shows the rating %s as %s stars', (rating, stars) => {
    expect(ratingToStars(rating)).toBe(stars);
  });

  // Half stars survive sending but not showing: 3.5 is sent as 70, which reads back as 4.
  it.each([
    [4, 80],
    [3.5, 70],
    [0, 0],
    [5, 100],
  ])('sends %s stars as %s', (stars, rating) => {
    expect(starsToRating(stars)).toBe(rating);
  });

  it('reads absent values as 0 and none, and writes the four keys in order', () => {
    expect(workoutRatingFromJson({ createdAt: '' })).toEqual({
      id: 0,
      sessionId: 0,
      createdAt: undefined,
      rating: 0,
    });
    const read = workoutRatingFromJson({
      id: 3,
      sessionId: 201,
      createdAt: '2026-12-31T10:00:00.000Z',
      rating: 80,
    });
    expect(Object.keys(workoutRatingToJson(read))).toEqual(['id', 'sessionId', 'createdAt', 'rating']);
    expect(workoutRatingToJson(read)).toMatchObject({ id: 3, sessionId: 201, rating: 80 });
    // Only an empty or absent date is read as none; other text that is no date throws.
    expect(() => workoutRatingFromJson({ createdAt: 'yesterday' })).toThrow();
  });
});
