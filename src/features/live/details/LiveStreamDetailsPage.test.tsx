/*
 * Renders the details page with a real machine over a fake repository and checks what the member
 * sees. A case first scripts the repository's answer, then renders, which triggers the load, and
 * finally reads the screen, the recorded calls or the message bar. The answer must be set before
 * rendering, because the load is requested straight away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import type { TestApp } from '@test/testApp';
import { ApiResult } from '@/core/net/apiResult';
import { UiHost } from '@/ui';

import { messageBarTexts, PHONE_METRICS, setUpLivePageTest, tearDownLivePageTest } from '../pageTesting';
import { FakeLiveStreamRepository, refused } from '../testing';
import { LiveStreamDetailsBloc, LiveStreamDetailsLoad } from './liveStreamDetailsBloc';
import { LiveStreamDetailsPage } from './LiveStreamDetailsPage';

let app: TestApp;
let repository: FakeLiveStreamRepository;

beforeEach(() => {
  ({ app, repository } = setUpLivePageTest());
});
afterEach(() => tearDownLivePageTest(app));

const bars = messageBarTexts;

/**
 * Adds the load event before the first render, as the route does, and returns once the fake's
 * answer has been shown.
 */
async function renderPage(id = 304) {
  const bloc = new LiveStreamDetailsBloc();
  bloc.add(new LiveStreamDetailsLoad(id));
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <UiHost>
        <BlocProvider value={bloc}>
          <LiveStreamDetailsPage />
        </BlocProvider>
      </UiHost>
    </SafeAreaProvider>,
  );
  // The empty async act lets pending promises settle and applies the state updates they cause;
  // without it the assertions would still see the loading state.
  await act(async () => {});
}

const label = () => screen.getByTestId('live_details_reminder');

describe('LiveStreamDetailsPage', () => {
  // Seconds are cut down to whole minutes: 2700 / 60 is 45, 150 / 60 is 2.5 and shows 2, and a
  // missing duration counts as 0.
  it.each([
    [2700, 45],
    [150, 2],
    [undefined, 0],
  ])('shows the start and the expected length of %s seconds as %s minutes', async (duration, minutes) => {
    // Months count from 0 in a JavaScript Date, so 0 is January.
    repository.stream = ApiResult.ok({ id: 304, startTime: new Date(2027, 0, 5, 18, 30), duration });
    await renderPage();
    expect(screen.getByTestId('live_details_time')).toHaveTextContent(
      `5 Jan, 18:30. text.expected.duration: ${minutes} text.min`,
    );
  });

  it('shows the description as safe text: only the http(s) link is live', async () => {
    repository.stream = ApiResult.ok({
      id: 304,
      description:
        '<p>Read <a href="https://example.com/guide">the guide</a> or <a href="javascript:x()">this</a></p><script>bad()</script>',
    });
    await renderPage();
    expect(screen.getByTestId('live_details_description')).toHaveTextContent('Read the guide or this');
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual(['the guide']);
  });

  it('flips the reminder at once, sends the request, and puts it back with a message when it fails', async () => {
    repository.stream = ApiResult.ok({ id: 304, subscribed: true });
    await renderPage();
    expect(label()).toHaveTextContent('button.dont.remind.me');
    fireEvent.press(label());
    // Asserted before any promise is flushed, so the label can only have changed through the
    // page's own state, not through an answer.
    expect(label()).toHaveTextContent('button.remind.me');
    await act(async () => {});
    expect(repository.calls.at(-1)).toBe('unsubscribe 304');
    // The first press left the reminder off, so the second one subscribes; its failure must bring
    // the label back to "button.remind.me".
    repository.subscribe = ApiResult.fail(refused(503), false);
    fireEvent.press(label());
    await act(async () => {});
    expect(repository.calls.at(-1)).toBe('subscribe 304');
    expect(label()).toHaveTextContent('button.remind.me');
    expect(bars()).toEqual(['error.cant.save.reminder']);
  });

  it('ends a failed load with its message instead of a lasting overlay', async () => {
    repository.stream = ApiResult.fail(refused(500, 'down'), null);
    await renderPage();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('live_details_failed')).toHaveTextContent('error.cant.load.live.stream');
    expect(bars()).toEqual(['error.cant.load.live.stream']);
  });
});
