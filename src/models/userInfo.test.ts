/*
 * Checks that the member record reader and writer treat empty fields consistently: the reader
 * leaves them out, the writer gives them as null, and the two together lose nothing. Input of a
 * wrong kind has to throw.
 */
import { userAccountFromJson, userInfoToJson } from '@/models/userInfo';

describe('member record', () => {
  it('reads an answer holding only the id and writes all seven keys back in order', () => {
    const user = userAccountFromJson({ id: 7 });
    // toEqual counts an undefined field as absent, but a null one would fail here.
    expect(user).toEqual({ id: 7 });
    const json = userInfoToJson(user);
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'email',
      'firstName',
      'lastName',
      'imageUrl',
      'acquiringTrainerTuid',
    ]);
    expect(json).toEqual({
      id: 7,
      userId: null,
      email: null,
      firstName: null,
      lastName: null,
      imageUrl: null,
      acquiringTrainerTuid: null,
    });
  });

  it('reads an empty object, and nulls, as a record with every field empty', () => {
    expect(userAccountFromJson({})).toEqual({});
    expect(userAccountFromJson({ id: null, email: null })).toEqual({});
  });

  it('survives a write and a read unchanged', () => {
    const user = {
      id: 12,
      userId: 'u-12',
      email: 'maja@example.com',
      firstName: 'Maja',
      lastName: 'Berg',
      imageUrl: 'https://example.com/maja.jpg',
      acquiringTrainerTuid: 't-3',
    };
    // Going through real JSON text shows that the written form holds only values JSON can carry.
    expect(userAccountFromJson(JSON.parse(JSON.stringify(userInfoToJson(user))))).toEqual(user);
  });

  // The last two rows are not objects at all, so they fail whatever their fields.
  it.each<[string, unknown]>([
    ['an id with a fraction', { id: 7.5 }],
    ['an id as text', { id: '7' }],
    ['a number as e-mail', { email: 7 }],
    ['a list instead of an object', [{ id: 7 }]],
    ['a number instead of an object', 7],
  ])('fails on %s', (_, json) => {
    expect(() => userAccountFromJson(json)).toThrow();
  });
});
