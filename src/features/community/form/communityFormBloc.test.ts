/*
 * Exercises the group form from its validity rule to a create, an edit and a refused save. Each
 * bloc test gets its bloc from one helper, which swaps the list bloc's add for a recorder, so
 * messages to the list can be read without its handlers running. Events are queued with add, and
 * states are compared after whenIdle has settled them.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiResult } from '@/core/net/apiResult';

import { emptyCommunityGroup } from '../groups/communityGroup';
import {
  CommunityListBloc,
  CommunityListLoadRequested,
  CommunityListMessageRequested,
} from '../list/communityListBloc';
import { FakeCommunityRepository, refused } from '../testing';
import {
  CommunityFormBloc,
  CommunityFormChanged,
  CommunityFormCoverImageChanged,
  CommunityFormData,
  CommunityFormDescriptionChanged,
  CommunityFormNameChanged,
  CommunityFormOpened,
  CommunityFormReady,
  CommunityFormSaved,
  CommunityFormSaveFailed,
  CommunityFormSaveRequested,
} from './communityFormBloc';

let app: TestApp;
let repository: FakeCommunityRepository;

beforeEach(async () => {
  // A successful save uses app_title as the title of its list message, so the expected messages
  // below repeat this value.
  app = setUpTestApp({ app_title: 'Kestrel Studio' });
  repository = new FakeCommunityRepository();
  // Opening and saving both send analytics events; with the fake client attached, the edit test
  // can read them back by name.
  await analytics().init(app.fakes.analyticsClient, 'token');
});
afterEach(() => app.log.stop());

describe('CommunityFormData', () => {
  // The id decides whether a picture is needed: id 0 with an empty picture is invalid, while id 12
  // needs only a name and a description.
  it.each([
    ['a new group with name and description but no picture', new CommunityFormData(0, 'N', 'D'), false],
    ['a new group with a picked picture', new CommunityFormData(0, 'N', 'D', '', true, 'QUJD'), true],
    ['an existing group without a new picture', new CommunityFormData(12, 'N', 'D'), true],
    ['an existing group without a description', new CommunityFormData(12, 'N', ''), false],
  ])('is valid or not: %s', (_case, form, valid) => {
    expect(form.isValid).toBe(valid);
  });
});

function formBloc() {
  const list = new CommunityListBloc(repository, app.fakes.documentStore);
  const told = jest.spyOn(list, 'add').mockImplementation(() => {});
  return { bloc: new CommunityFormBloc(list, repository), told };
}

describe('CommunityFormBloc', () => {
  it('creates a private group with the picked picture and tells the community tab', async () => {
    const { bloc, told } = formBloc();
    bloc.add(new CommunityFormOpened(emptyCommunityGroup()));
    bloc.add(new CommunityFormNameChanged('Lunch Walkers'));
    bloc.add(new CommunityFormDescriptionChanged('Walks at noon'));
    bloc.add(new CommunityFormCoverImageChanged('QUJD'));
    await bloc.whenIdle();
    // Privacy is true here although the empty group has an empty privacyType: for id 0 the bloc
    // starts from the default form and copies nothing from the group.
    expect(bloc.state).toEqual(
      new CommunityFormChanged(new CommunityFormData(0, 'Lunch Walkers', 'Walks at noon', '', true, 'QUJD')),
    );
    bloc.add(new CommunityFormSaveRequested(bloc.state.form));
    await bloc.whenIdle();
    expect(repository.saved).toEqual([
      {
        id: 0,
        name: 'Lunch Walkers',
        description: 'Walks at noon',
        code: '',
        privacyType: 'PRIVATE',
        coverImageUrl: '',
        coverImage: 'QUJD',
      },
    ]);
    // The saved state is built without a form, so both sides hold the default one and the
    // comparison rests on the group the repository returned.
    expect(bloc.state).toEqual(new CommunityFormSaved({ id: 1 }));
    // The order is part of the check: the message comes first, then the reload.
    expect(told.mock.calls.map(([event]) => event)).toEqual([
      new CommunityListMessageRequested('Kestrel Studio', 'text.group.has.been.created'),
      new CommunityListLoadRequested(),
    ]);
    await bloc.close();
  });

  it('fills the form from an edited group, keeps its privacy, and reports an update', async () => {
    const { bloc, told } = formBloc();
    bloc.add(
      new CommunityFormOpened({
        id: 12,
        name: 'Lifters',
        description: 'D',
        code: 'c12',
        privacyType: 'PUBLIC',
        coverImageUrl: 'u',
      }),
    );
    await bloc.whenIdle();
    // "PUBLIC" becomes false, the picked image starts empty, and the group's address "u" lands in
    // the last field.
    expect(bloc.state).toEqual(
      new CommunityFormReady(new CommunityFormData(12, 'Lifters', 'D', 'c12', false, '', 'u')),
    );
    bloc.add(new CommunityFormSaveRequested(bloc.state.form));
    await bloc.whenIdle();
    expect(repository.saved[0]).toMatchObject({
      id: 12,
      code: 'c12',
      privacyType: 'PUBLIC',
      coverImageUrl: 'u',
      coverImage: '',
    });
    expect(told.mock.calls[0][0]).toEqual(
      new CommunityListMessageRequested('Kestrel Studio', 'text.group.has.been.updated'),
    );
    // The save event is recorded before the request goes out, after the screen view from opening.
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toEqual([
      'Community details view',
      'Group save',
    ]);
    await bloc.close();
  });

  it('keeps the member’s input when the save fails', async () => {
    repository.save = ApiResult.fail(refused(403, 'Only the group administrator may change it'), null);
    const { bloc, told } = formBloc();
    const form = new CommunityFormData(12, 'Lifters', 'D');
    // No group was opened, so the form in the failed state can only come from the event itself.
    bloc.add(new CommunityFormSaveRequested(form));
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new CommunityFormSaveFailed(form));
    // An edit after the failure starts from the form kept in the failed state.
    bloc.add(new CommunityFormNameChanged('Lifters 2'));
    await bloc.whenIdle();
    expect(bloc.state.form.name).toBe('Lifters 2');
    expect(told).not.toHaveBeenCalled();
    await bloc.close();
  });
});
