/*
 * Checks the feed cards and the shared rows by rendering them and looking up their texts and
 * testIDs. The live class tests follow the bell from a press to the reported id and value, and the
 * remaining ones cover the conditions under which optional parts such as pictures, badges and
 * accent bars appear. Texts are loaded before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadTextsQuietly } from '@test/texts';

import { FeedPostCard } from './FeedPostCard';
import { LiveClassCard, LocalReminderLiveClassCard } from './LiveClassCard';
import { AvatarCountRow, ChallengeListTile, SectionTitleRow, TextRow, ThumbnailRow } from './rows';

/**
 * Made anew before each test; its log is stopped afterwards.
 */
let app: TestApp;
beforeEach(async () => {
  app = setUpTestApp();
  await loadTextsQuietly();
});
afterEach(() => app.log.stop());

/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps the
 * expected '31 Dec, 07:00' the same in any time zone.
 */
const STREAM = {
  id: 901,
  name: 'Yoga live',
  startTime: new Date(2026, 11, 31, 7, 0),
  trainerScreenName: 'Amara Osei',
  subscribed: false,
};

describe('LiveClassCard', () => {
  it('shows the class, its trainer and start, and a bell that reports the new value', () => {
    const onReminder = jest.fn();
    render(<LiveClassCard stream={STREAM} compact={false} onReminder={onReminder} />);
    for (const text of ['Yoga live', 'Amara Osei', '31 Dec, 07:00'])
      expect(screen.getByText(text)).toBeTruthy();
    // The stream starts with subscribed false, so the press must report true.
    fireEvent.press(screen.getByTestId('live_class_card_bell'));
    expect(onReminder).toHaveBeenCalledWith(901, true);
  });

  it('compact shows neither the date nor the bell', () => {
    render(<LiveClassCard stream={STREAM} compact onReminder={jest.fn()} />);
    expect(screen.queryByTestId('live_class_card_date')).toBeNull();
    expect(screen.queryByTestId('live_class_card_bell')).toBeNull();
  });

  it('reports id 0 for a class without id, and toggles the bell on the device until reminders exist', () => {
    const onReminder = jest.fn();
    render(<LocalReminderLiveClassCard stream={{ name: 'No id' }} compact={false} onReminder={onReminder} />);
    // Looked up again on each use, so the assertions read the props of the latest render.
    const bell = () => screen.getByTestId('live_class_card_bell');
    fireEvent.press(bell());
    expect(bell().props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(bell());
    expect(bell().props.accessibilityState).toEqual({ checked: false });
    // The missing id becomes 0 in both reports, and the value alternates because the wrapper keeps
    // it between taps.
    expect(onReminder.mock.calls).toEqual([
      [0, true],
      [0, false],
    ]);
  });
});

describe('cards and rows', () => {
  it('shows a post card picture only for a non-empty address', () => {
    render(<FeedPostCard post={{ id: 1, title: 'Hello', imageUrl: '' }} />);
    expect(screen.queryByTestId('feed_post_card_picture')).toBeNull();
    // The first tree has to go before the second render, or the queries could match elements of
    // both.
    screen.unmount();
    render(<FeedPostCard post={{ id: 1, title: 'Hello', imageUrl: 'http://x/p.png', authorName: 'Ann' }} />);
    expect(screen.getByTestId('feed_post_card_picture')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  // The badge needs a count of at least 1, so 0 hides it and 3 shows it.
  it.each([
    [0, false],
    [3, true],
  ])('shows a count badge for %i: %s', (count, shown) => {
    render(<AvatarCountRow name="Group" text="3 new" imageUrl="" count={count} />);
    expect(screen.queryByTestId('avatar_count_badge') !== null).toBe(shown);
  });

  it('draws a thumbnail row with an accent bar, or the thumbnail alone', () => {
    render(<ThumbnailRow title="Quick start" subtitle="" imageOnly={false} accentBar />);
    expect(screen.getByTestId('thumbnail_accent')).toBeTruthy();
    expect(screen.queryByTestId('thumbnail')).toBeNull();
    screen.unmount();
    // With imageOnly the row returns before it reaches the title, so 'Hidden' is not drawn.
    render(<ThumbnailRow title="Hidden" imageOnly accentBar={false} imageUrl="http://x/t.png" />);
    expect(screen.getByTestId('thumbnail')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('draws the tile, section title and text rows with their heights', () => {
    render(
      <>
        <ChallengeListTile title="Core month" text="4 workouts" />
        <SectionTitleRow text="Section" />
        <TextRow text="Row" />
      </>,
    );
    expect(screen.queryByTestId('challenge_tile_picture')).toBeNull();
    // The row's style is an array with the height in its second entry; flatten merges it, and 60
    // is the default when no height is passed.
    expect(StyleSheet.flatten(screen.getByTestId('text_row').props.style).height).toBe(60);
    expect(screen.getByText('Section')).toBeTruthy();
  });
});
