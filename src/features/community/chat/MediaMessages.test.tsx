/*
 * Checks the video message against a fake video engine, and the picture box arithmetic directly.
 * Each view test renders the same clip, finishes the load by hand, presses controls by test id and
 * then reads the calls the fake player recorded. Until the load is completed the view stays on its
 * spinner, so tests of the controls must await it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';

import type { ChatListItem } from './chatItems';
import { ChatVideoView, mediaBox } from './MediaMessages';

let app: TestApp;
/**
 * At 640 by 360 the clip has a ratio of 16:9, which the expected surface size below depends on.
 */
const CLIP: ChatListItem = {
  kind: 'video',
  id: 'msg-9',
  key: 'msg-9',
  author: { id: 'u-9' },
  uri: 'http://127.0.0.1:8787/api/community-chat/media/a/c.mp4',
  name: 'c.mp4',
  width: 640,
  height: 360,
};

// Must run before a render: the view takes its video engine from the registry on its first draw.
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderClip = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatVideoView item={CLIP} width={300} />
    </SafeAreaProvider>,
  );
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The asynchronous act lets the promise of initialize settle, so the state change that swaps the
 * spinner for the video is drawn before the test goes on.
 */
const loaded = async () => {
  await act(async () => app.fakes.videoEngine.last.completeLoad());
};

describe('ChatVideoView', () => {
  it('loads its player at once behind a spinner, then shows the video at its proportions', async () => {
    renderClip();
    const player = app.fakes.videoEngine.last;
    expect(player.source).toEqual({ kind: 'network', uri: CLIP.uri });
    expect(player.calls).toEqual(['initialize']);
    expect(screen.getByTestId('chat_video_loading')).toBeTruthy();
    expect(screen.queryByTestId('chat_video_play_msg-9')).toBeNull();
    await loaded();
    // The bubble takes 0.7 of the 300 given, so 210 wide; 210 divided by 640/360 gives 118.125,
    // which is not rounded.
    expect(StyleSheet.flatten(screen.getByTestId('chat_video_surface_msg-9').props.style)).toMatchObject({
      width: 210,
      height: 118.125,
    });
  });

  it('plays and pauses, hides and shows its controls on a tap, and seeks on the bar', async () => {
    renderClip();
    await loaded();
    const player = app.fakes.videoEngine.last;
    press('chat_video_play_msg-9');
    press('chat_video_play_msg-9');
    // The first recorded call is initialize, so the slice leaves only what the presses caused.
    expect(player.calls.slice(1)).toEqual(['play', 'pause']);
    press('chat_video_surface_msg-9');
    expect(screen.queryByTestId('chat_video_play_msg-9')).toBeNull();
    expect(screen.queryByTestId('chat_video_full_msg-9')).toBeNull();
    press('chat_video_surface_msg-9');
    expect(screen.getByTestId('chat_video_full_msg-9')).toBeTruthy();

    // The bar ignores touches until it has a width, so a layout of 200 is sent first. A touch at
    // 50 is a quarter of the way along, and 2500 ms is a quarter of the fake's 10000 ms.
    const bar = screen.getByTestId('chat_video_seek_msg-9');
    act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200 } } }));
    act(() => fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } }));
    expect(player.calls.at(-1)).toBe('seek 2500');
  });

  it('goes full screen on the same player, comes back, and releases the player when it goes away', async () => {
    const view = renderClip();
    await loaded();
    const engine = app.fakes.videoEngine;
    press('chat_video_full_msg-9');
    expect(screen.getByTestId('chat_video_close')).toBeTruthy();
    press('chat_video_fullscreen_play');
    // A second player would restart the video from its beginning; one player shows that full
    // screen only moves the picture.
    expect(engine.players).toHaveLength(1);
    expect(engine.last.calls.slice(1)).toEqual(['play']);
    press('chat_video_close');
    expect(screen.queryByTestId('chat_video_close')).toBeNull();
    view.unmount();
    expect(engine.last.disposed).toBe(true);
  });

  it.each([
    [
      { width: 640, height: 360 },
      { width: 240, height: 135 },
    ],
    [
      { width: 120, height: 200 },
      { width: 120, height: 200 },
    ],
    [
      { width: 300, height: 1200 },
      { width: 240, height: 360 },
    ],
    [
      { width: undefined, height: undefined },
      { width: 240, height: 240 },
    ],
  ])('fits a picture of %j into %j', (size, box) => {
    // With 240 to fill, 640 by 360 shrinks by 0.375, while 120 by 200 already fits and is not
    // enlarged. 300 by 1200 would become 240 by 960, but the height stops at 1.5 times 240.
    // Missing sizes count as 250 by 250.
    expect(mediaBox({ ...CLIP, ...size }, 240)).toEqual(box);
  });
});
