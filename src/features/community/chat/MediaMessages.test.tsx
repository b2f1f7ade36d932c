import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpTestApp, type TestApp } from '@test/testApp';

import type { ChatListItem } from './chatItems';
import { mediaBox, VideoMessage } from './MediaMessages';

let app: TestApp;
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

beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const playBadge = () => screen.queryAllByText('▶').length;

describe('VideoMessage', () => {
  it('plays inline on a tap with one player, pauses on the next, and offers play again at the end', () => {
    render(<VideoMessage item={CLIP} />);
    const engine = app.fakes.videoEngine;
    // nothing loads before the member asks for it
    expect(engine.players).toHaveLength(0);
    expect(playBadge()).toBe(1);
    press('chat_video_msg-9');
    expect(engine.players).toHaveLength(1);
    const player = engine.last;
    expect(player.source).toEqual({ kind: 'network', uri: CLIP.uri });
    expect(playBadge()).toBe(0);
    press('chat_video_msg-9');
    press('chat_video_msg-9');
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    act(() => player.moveTo(10_000));
    expect(playBadge()).toBe(1);
    expect(engine.players).toHaveLength(1);
  });

  it('goes full screen on the same player, comes back, and releases the player when it goes away', () => {
    const view = render(<VideoMessage item={CLIP} />);
    const engine = app.fakes.videoEngine;
    press('chat_video_msg-9');
    press('chat_video_full_msg-9');
    expect(screen.getByTestId('chat_video_close')).toBeTruthy();
    press('chat_video_msg-9');
    expect(engine.players).toHaveLength(1);
    expect(engine.last.calls).toEqual(['play', 'pause']);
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
  ])('fits a video of %j into %j', (size, box) => {
    expect(mediaBox({ ...CLIP, ...size })).toEqual(box);
  });
});
