/*
 * Renders the whole community tab, machine included, on a fake repository and document store, and
 * checks the sections it shows. Groups come from the repository, unread counts from messages
 * written to the store, and the length of the recommended section from the configuration.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';

import { CommunityRepository } from '../groups/communityApi';
import { FakeCommunityRepository } from '../testing';
import { CommunityTab } from './CommunityListPage';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: TestApp;
let repository: FakeCommunityRepository;

beforeEach(async () => {
  // Room for a single recommended group, so that a second one shows whether the list is cut.
  app = setUpTestApp({ community_recommended_list_length: 1 });
  repository = new FakeCommunityRepository();
  // Must happen before rendering: the tab's machine takes its repository from the registry at the
  // moment it is created.
  registry.singleton(CommunityRepository, repository);
});
afterEach(() => app.log.stop());

async function renderTab() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CommunityTab />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

describe('CommunityListPage', () => {
  it('with no groups at all shows only the empty-groups text', async () => {
    await renderTab();
    // The find query waits for the text, since the first load may need more turns than the empty
    // act in renderTab gives it.
    expect(await screen.findByTestId('community_empty')).toHaveTextContent('text.empty.groups.description');
    expect(screen.queryByText('text.joined')).toBeNull();
    expect(screen.queryByText('text.recommended')).toBeNull();
    // local notifications are readied once, with the launcher icon
    expect(app.fakes.localNotifications.permissionRequests).toBe(1);
    expect(app.fakes.localNotifications.initializations).toEqual(['@mipmap/ic_launcher']);
  });

  it('shows joined groups with their badges, and the recommended groups cut to the configured length', async () => {
    // Two messages in the chat of group 11 and none for group 12, so only the first row gets a
    // badge.
    app.fakes.documentStore.write('community_chats/11/messages/m1', { createdAt: 1 });
    app.fakes.documentStore.write('community_chats/11/messages/m2', { createdAt: 2 });
    repository.joined = ApiResult.ok([
      { id: 11, name: 'Runners', numberOfUsers: 2 },
      { id: 12, name: 'Lifters' },
    ]);
    repository.notJoined = ApiResult.ok([
      { id: 13, name: 'Yoga' },
      { id: 14, name: 'Mobility' },
    ]);
    await renderTab();
    expect(await screen.findByText('text.joined')).toBeTruthy();
    // The row's texts run together without separators: the name, "2 members", the badge's 2, then
    // the screen reader words in the plural.
    expect(screen.getByTestId('community_joined_11')).toHaveTextContent(
      'Runners2 members2 a11y.unread.other',
    );
    // A group without a member count reads as 0 members.
    expect(screen.getByTestId('community_joined_12')).toHaveTextContent('Lifters0 members');
    expect(screen.getByText('Yoga')).toBeTruthy();
    expect(screen.queryByText('Mobility')).toBeNull();
  });
});
