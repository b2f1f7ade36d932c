/*
 * Renders the history view with its real bloc and fakes just the HTTP transport, so requests,
 * parsing and display are tested together. The transport notes the last part of each request path
 * in asked and replies from answers, both reset before each test. The tests then walk through an
 * empty day history, a filled week, a failing month and a tapped tip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { tearDownPageTest } from '@test/pageStack';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import type { WorkoutActivity } from '@/models/workout';

import { ActivityHistoryView } from './ActivityHistoryView';

let app: TestApp;
let asked: string[];
let answers: Record<string, { status: number; body: unknown }>;

const transport: HttpTransport = async (url) => {
  // The grouping is the last path segment, such as WEEK, and doubles as the key into answers.
  const grouping = new URL(url).pathname.split('/').at(-1) ?? '';
  asked.push(grouping);
  const answer = answers[grouping] ?? { status: 404, body: {} };
  const bytes = new TextEncoder().encode(JSON.stringify(answer.body));
  return {
    status: answer.status,
    headers: { get: () => null },
    arrayBuffer: async () => bytes.buffer as ArrayBuffer,
  };
};

/**
 * Cast because these tests need no more of an activity than an id and a name.
 */
const pushUp = { id: 20102, name: 'Push-up' } as WorkoutActivity;

beforeEach(async () => {
  jest.useFakeTimers();
  app = setUpTestApp({ base_url: '127.0.0.1:9' });
  setHttpTransport(transport);
  await storeAuthToken('token');
  asked = [];
  answers = {
    DAY: { status: 200, body: { statistic: [], maxReps: null, maxWeights: 0, maxVolume: 0 } },
    WEEK: {
      status: 200,
      body: {
        statistic: [
          { label: '2026-12-28', reps: 12, weights: 20 },
          { label: '2026-12-21', reps: 10, weights: 17.5 },
        ],
        maxReps: 12,
        maxWeights: 20,
        maxVolume: 240,
      },
    },
    MONTH: { status: 500, body: {} },
  };
});

afterEach(() => tearDownPageTest(app));

async function settle(): Promise<void> {
  // Each empty async act lets waiting promise callbacks run and React redraw; the request and its
  // decoding take several such turns.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Opens the drop-down and taps a choice; the options exist only while it is open, so the order
 * matters.
 */
async function pick(grouping: string): Promise<void> {
  fireEvent.press(screen.getByTestId('history_period'));
  fireEvent.press(screen.getByTestId(`history_period_${grouping}`));
  await settle();
}

describe('ActivityHistoryView', () => {
  it('opens by day, where an empty history says there are no results', async () => {
    render(<ActivityHistoryView activity={pushUp} />);
    await settle();
    expect(asked).toEqual(['DAY']);
    // Label and value are separate texts in one row, so their contents join without a space; the
    // dash stands for the null maxReps.
    expect(screen.getByTestId('history_max_reps')).toHaveTextContent('TEXT.WORKOUT.HISTORY.MAX.REPS–');
    expect(screen.getByTestId('history_chart_reps')).toHaveTextContent('text.no.results.found');
    expect(screen.getByTestId('history_chart_weights')).toHaveTextContent('text.no.results.found');
  });

  it('loads again for the grouping picked, and says so when the history cannot be loaded', async () => {
    render(<ActivityHistoryView activity={pushUp} />);
    await settle();
    await pick('WEEK');
    expect(screen.getByTestId('history_period')).toHaveTextContent('text.weekly ▾');
    expect(screen.getByTestId('history_max_weight')).toHaveTextContent(
      'TEXT.WORKOUT.HISTORY.MAX.WEIGHT.ADDED20 text.workout.quickstart.weight.unit',
    );
    expect(screen.queryByText('text.no.results.found')).toBeNull();

    await pick('MONTH');
    // One request per choice, in order: the first DAY comes from opening the view.
    expect(asked).toEqual(['DAY', 'WEEK', 'MONTH']);
    expect(screen.getByTestId('history_error')).toHaveTextContent('error.history');
  });

  it('shows the tips when their icons are tapped', async () => {
    render(<ActivityHistoryView activity={pushUp} />);
    await settle();
    fireEvent.press(screen.getByTestId('history_records_tip'));
    expect(screen.getByTestId('history_records_tip_text')).toHaveTextContent(
      'text.workout.history.personal.records.tip',
    );
  });
});
