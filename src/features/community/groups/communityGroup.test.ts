/*
 * Pins down the JSON reading and writing of groups, their details and save requests, and the
 * wording of member counts. Plain objects go straight into the functions, so no server or app
 * setup is needed.
 */
import {
  communityGroupDetailsFromJson,
  communityGroupFromJson,
  communityGroupSaveRequestToJson,
  communityGroupToJson,
  memberCountText,
  type CommunityGroupSaveRequest,
} from './communityGroup';

describe('community group JSON', () => {
  it('reads every field, keeps absent ones absent, and fails on a value of the wrong kind', () => {
    expect(
      communityGroupFromJson({ id: 3, name: 'Runners', numberOfUsers: 4, quickbloxChatId: 'q' }),
    ).toEqual({
      id: 3,
      name: 'Runners',
      numberOfUsers: 4,
      quickbloxChatId: 'q',
    });
    // Nothing is converted: the text "3" is refused as an id instead of being read as the number
    // 3.
    expect(() => communityGroupFromJson({ id: '3' })).toThrow();
    expect(() => communityGroupFromJson({ numberOfUsers: 'many' })).toThrow();
  });

  // Absent values are treated in two ways: name, description, privacyType and coverImageUrl are
  // written as null, while id, code and role are left out.
  it.each([
    [
      'a group without id leaves "id" out',
      { name: 'A' },
      { name: 'A', description: null, privacyType: null, coverImageUrl: null },
    ],
    [
      'a full group writes id, code and role',
      {
        id: 4,
        name: 'A',
        description: 'd',
        privacyType: 'PUBLIC',
        coverImageUrl: 'u',
        code: 'c',
        role: 'ADMIN',
      },
      {
        name: 'A',
        description: 'd',
        privacyType: 'PUBLIC',
        id: 4,
        coverImageUrl: 'u',
        code: 'c',
        role: 'ADMIN',
      },
    ],
  ])('writes %s', (_case, group, expected) => {
    expect(communityGroupToJson(group)).toEqual(expected);
  });

  it('reads details without users as an empty member list, accepting but dropping login and e-mail', () => {
    expect(communityGroupDetailsFromJson({ id: 2 }).users).toEqual([]);
    expect(
      communityGroupDetailsFromJson({ users: [{ id: 'u-1', firstName: 'Ana', login: 'a@x', email: 'a@x' }] })
        .users,
    ).toEqual([{ id: 'u-1', firstName: 'Ana' }]);
  });

  // The base is a new private group without a cover, so each case names only what differs.
  const request = (changes: Partial<CommunityGroupSaveRequest>): CommunityGroupSaveRequest => ({
    id: 0,
    name: 'N',
    description: 'D',
    code: '',
    privacyType: 'PRIVATE',
    coverImageUrl: '',
    coverImage: '',
    ...changes,
  });

  it.each([
    [
      'a new group with a picked image',
      request({ coverImage: 'QUJD' }),
      ['name', 'description', 'privacyType', 'coverImage'],
    ],
    [
      'an edit with a code and no new image',
      request({ id: 12, code: 'c12' }),
      ['name', 'description', 'privacyType', 'id', 'code', 'coverImageUrl'],
    ],
  ])('writes the save request of %s', (_case, body, keys) => {
    const json = communityGroupSaveRequestToJson(body);
    // The keys are compared in order, so rearranging the assignments in the writer fails this
    // check. The first case has no id or code because they are 0 and empty, and its image takes
    // the place of the address.
    expect(Object.keys(json)).toEqual(keys);
    // An edit sends the address even when it is empty. The first case has no such key, hence the
    // condition.
    if ('coverImageUrl' in json) expect(json.coverImageUrl).toBe('');
  });
});

describe('memberCountText', () => {
  // Only exactly 1 takes the singular, so 0 gets the plural word in Portuguese as well.
  it.each([
    ['en', 1, '1 member'],
    ['en', 0, '0 members'],
    ['en', 25, '25 members'],
    ['nb', 1, '1 medlem'],
    ['nb', 3, '3 medlemmer'],
    ['pt', 1, '1 membro'],
    ['pt', 0, '0 membros'],
    ['pt', 12, '12 membros'],
  ] as const)('in %s counts %i as "%s"', (language, count, expected) => {
    // The language is passed in, so the result does not depend on the app's current one.
    expect(memberCountText(count, language)).toBe(expected);
  });

  it('counts an absent count as 0', () => {
    expect(memberCountText(undefined, 'en')).toBe('0 members');
  });
});
