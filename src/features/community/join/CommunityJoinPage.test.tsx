/*
 * Renders the join page around a real join machine and a fake repository, then drives it by
 * presses and reads the outcome from the screen, the repository's call list and the URL launcher.
 * The moment the details arrive is in each test's hands, which makes the loading phase observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { BlocProvider } from '@/core/bloc';
import { ApiResult } from '@/core/net/apiResult';

import { FakeCommunityRepository } from '../testing';
import { CommunityGroupBloc, CommunityGroupLoadRequested } from './communityGroupBloc';
import { CommunityJoinPage } from './CommunityJoinPage';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: TestApp;
let repository: FakeCommunityRepository;

beforeEach(() => {
  app = setUpTestApp();
  repository = new FakeCommunityRepository();
});
afterEach(() => app.log.stop());

/**
 * Holds the details back until answerDetails resolves. The single listed user is someone other
 * than the signed-in member, so the page starts with the join button and a count of 1.
 */
async function renderPage(answerDetails: Promise<void>) {
  repository.details = async () => {
    await answerDetails;
    return ApiResult.ok({
      id: 13,
      name: 'Yoga Flow',
      code: 'yf-1',
      description:
        '<p>Map: <a href="https://example.com/map">here</a> or <a href="javascript:alert(1)">there</a></p>',
      users: [{ id: 'u-502' }],
    });
  };
  const bloc = new CommunityGroupBloc({ repository, loadMember: async () => ({ id: 501, userId: 'u-501' }) });
  bloc.add(new CommunityGroupLoadRequested(null, 13));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={bloc}>
        <CommunityJoinPage />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets pending promises settle and React apply the resulting states before a
  // test looks at the screen.
  await act(async () => {});
  return bloc;
}

describe('CommunityJoinPage', () => {
  it('offers the join button only once the group is loaded, then joins with its code', async () => {
    // The Promise constructor runs its callback at once, so answer is already the real resolver
    // when the page renders.
    let answer: () => void = () => {};
    await renderPage(new Promise<void>((resolve) => (answer = resolve)));
    expect(screen.queryByTestId('community_join_button')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByText('1 member')).toBeTruthy();
    fireEvent.press(screen.getByTestId('community_join_button'));
    await act(async () => {});
    expect(repository.calls).toEqual(['details 13', 'join yf-1']);
    // Joined carries no group, so the button staying on screen under its new label also shows that
    // the page kept the group it had loaded.
    expect(screen.getByTestId('community_join_button')).toHaveTextContent('button.open', { exact: false });
  });

  it('opens only the web link of the description', async () => {
    await renderPage(Promise.resolve());
    fireEvent.press(screen.getByText('there'));
    // The script link is pressed first; had it been opened, it would stand ahead of the web
    // address in the launcher's list.
    fireEvent.press(screen.getByText('here'));
    await act(async () => {});
    expect(app.fakes.urlLauncher.opened).toEqual(['https://example.com/map']);
  });
});
