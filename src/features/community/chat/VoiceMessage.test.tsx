/*
 * Tests of the voice message through its visible controls: play, speed and the waveform drag. The
 * fake media cache stands for the download and the fake audio engine records the calls made on
 * each player, so the cases check both what the screen shows and the order in which the player was
 * driven. Presses and touches go through asynchronous helpers, since pressing play sets off a
 * download before any player exists. The speed and clock helpers are checked directly with
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import type { FakeAudioEngine } from '@/platform/audio/fake';
import type { FakeMediaCache } from '@/platform/mediaCache/fake';

import type { ChatListItem } from './chatItems';
import { VOICE_SPEEDS, VoiceMessage, voiceClock, voiceRate } from './VoiceMessage';

let app: TestApp;
/**
 * The duration is in seconds and is shown as "00:04" before anything is loaded. The id, not the
 * file name in the address, names the cached file.
 */
const NOTE: ChatListItem = {
  kind: 'audio',
  id: 'msg-7',
  key: 'msg-7',
  author: { id: 'u-9' },
  uri: 'http://127.0.0.1:8787/api/community-chat/media/a/b.m4a',
  name: 'b.m4a',
  duration: 4,
};

beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

/**
 * The asynchronous act lets promises started by the press, such as the download and the start of
 * playback, settle before the next expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** A finger on the waveform (120 wide, at the page's left edge). */
async function touch(kind: 'responderGrant' | 'responderMove' | 'responderRelease', x: number) {
  // pageX and locationX can be equal because the waveform starts at the page's left edge.
  await act(async () => {
    fireEvent(screen.getByTestId('chat_voice_seek'), kind, { nativeEvent: { pageX: x, locationX: x } });
  });
}

const time = () => screen.getByTestId('chat_voice_time').props.children;
const renderNote = () => render(<VoiceMessage item={NOTE} bubbleColor="#fff" textColor="#000" />);

it('downloads once under the message id as audio/aac, plays at the chosen speed, and plays on from a drag', async () => {
  renderNote();
  const cache = app.fakes.mediaCache as FakeMediaCache;
  const engine = app.fakes.audioEngine as FakeAudioEngine;
  expect(time()).toBe('00:04');
  await press('chat_voice_speed');
  expect(screen.getByText('1.25x')).toBeTruthy();
  await press('chat_voice_play');
  const player = engine.players[0];
  // The speed was chosen before a player existed, so it has to be applied once playback starts.
  expect(player.calls).toEqual(['source file:///cache/chat-media/msg-7.m4a', 'play', 'rate 1.25']);
  expect(cache.headers).toEqual([{ 'Content-Type': 'audio/aac' }]);
  expect(app.log.lines).toEqual(expect.arrayContaining(['Response code: 200', 'Response reason: OK']));
  // This press pauses; a speed chosen while paused still reaches the player at once.
  await press('chat_voice_play');
  await press('chat_voice_speed');
  expect(player.calls.slice(-2)).toEqual(['pause', 'rate 1.5']);

  await press('chat_voice_play');
  // Touching the waveform during playback pauses it first.
  await touch('responderGrant', 30);
  expect(player.calls.at(-1)).toBe('pause');
  // 60 of 120 is half the width, so half of the 4 seconds: "00:02".
  await touch('responderMove', 60);
  // the time and the faded band follow the finger; the player is not sought before it lifts
  expect(time()).toBe('00:02');
  expect(StyleSheet.flatten(screen.getByTestId('chat_voice_band').props.style).transform).toEqual([
    { translateX: 60 },
  ]);
  expect(player.calls.some((call) => call.startsWith('seek'))).toBe(false);
  // Lifting the finger seeks once, to 60 / 120 × 4000 = 2000 ms, then resumes and sets the rate
  // again.
  await touch('responderRelease', 60);
  expect(player.calls.slice(-3)).toEqual(['seek 2000', 'play', 'rate 1.5']);
  // Playing several times and dragging used one download and one player.
  expect(cache.downloads).toEqual([NOTE.uri]);
  expect(engine.players).toHaveLength(1);
});

it('steps through the six speeds and back to the first', async () => {
  renderNote();
  // The speed starts at 1.00x, so the first press shows the second entry and the sixth wraps round
  // to the first.
  const seen: string[] = [];
  for (let i = 0; i < VOICE_SPEEDS.length; i++) {
    await press('chat_voice_speed');
    seen.push(VOICE_SPEEDS.find((speed) => screen.queryByText(speed.label))!.label);
  }
  expect(seen).toEqual(['1.25x', '1.50x', '1.75x', '2.00x', '2.25x', '1.00x']);
  // An index past the end takes the last speed: 7 gives 2.25, whereas wrapping round six entries
  // would give 1.25.
  expect([3, 7].map(voiceRate)).toEqual([1.75, 2.25]);
});

it('offers a new try after a refused download, and that try plays', async () => {
  const cache = app.fakes.mediaCache as FakeMediaCache;
  const engine = app.fakes.audioEngine as FakeAudioEngine;
  // The refusal must leave no player behind; the same button then serves as the retry.
  cache.nextStatus = 404;
  renderNote();
  await press('chat_voice_play');
  expect(screen.getByText('text.chat.voice.failed')).toBeTruthy();
  expect(screen.getByLabelText('text.chat.voice.retry')).toBeTruthy();
  expect(engine.players).toHaveLength(0);
  cache.nextStatus = 200;
  await press('chat_voice_play');
  expect(engine.players[0].calls).toContain('play');
  expect(screen.queryByText('text.chat.voice.failed')).toBeNull();
});

it('cancels a download in progress: nothing plays when it arrives', async () => {
  const cache = app.fakes.mediaCache as FakeMediaCache;
  let arrive: () => void = () => {};
  // The promise keeps the download pending until arrive() is called. Its executor runs at once, so
  // arrive is already set when the test needs it.
  cache.hold = new Promise((resolve) => (arrive = resolve));
  renderNote();
  await press('chat_voice_play');
  expect(screen.getByTestId('chat_voice_loading')).toBeTruthy();
  // While loading, the play button cancels.
  await press('chat_voice_play');
  expect(screen.queryByTestId('chat_voice_loading')).toBeNull();
  await act(async () => arrive());
  expect((app.fakes.audioEngine as FakeAudioEngine).players).toHaveLength(0);
  expect(screen.getByLabelText('text.chat.voice.play')).toBeTruthy();
});

// Fractions of a second are dropped, so 75,400 ms is 75 seconds, "01:15". Minutes do not roll over
// into hours: 6,000,000 ms stays "100:00".
it.each([
  [1000, '00:01'],
  [59_000, '00:59'],
  [60_000, '01:00'],
  [75_400, '01:15'],
  [6_000_000, '100:00'],
])('writes %d ms as %s', (ms, text) => {
  expect(voiceClock(ms)).toBe(text);
});
