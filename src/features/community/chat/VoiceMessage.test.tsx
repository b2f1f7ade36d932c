import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpTestApp, type TestApp } from '@test/testApp';
import type { FakeAudioEngine } from '@/platform/audio/fake';
import type { FakeMediaCache } from '@/platform/mediaCache/fake';

import type { ChatListItem } from './chatItems';
import { VoiceMessage } from './VoiceMessage';

let app: TestApp;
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

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

it('downloads once under the message id, plays at the chosen speed, and plays on from a seek', async () => {
  render(<VoiceMessage item={NOTE} own={false} />);
  const cache = app.fakes.mediaCache as FakeMediaCache;
  const engine = app.fakes.audioEngine as FakeAudioEngine;
  await press('chat_voice_speed');
  await press('chat_voice_play');
  const player = engine.players[0];
  expect(player.calls).toEqual(['source file:///cache/chat-media/msg-7.m4a', 'rate 1.5', 'play']);
  await press('chat_voice_play');
  await press('chat_voice_speed');
  expect(player.calls.slice(-2)).toEqual(['pause', 'rate 2']);

  await act(async () => {
    fireEvent(screen.getByTestId('chat_voice_seek'), 'layout', { nativeEvent: { layout: { width: 200 } } });
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat_voice_seek'), { nativeEvent: { locationX: 100 } });
  });
  expect(player.calls.slice(-2)).toEqual(['seek 2000', 'play']);
  expect(cache.downloads).toEqual([NOTE.uri]);
  expect(engine.players).toHaveLength(1);
});

it('says so when the download is refused, and keeps nothing', async () => {
  const cache = app.fakes.mediaCache as FakeMediaCache;
  cache.nextStatus = 404;
  render(<VoiceMessage item={NOTE} own={false} />);
  await press('chat_voice_play');
  expect(screen.getByText('text.chat.voice.failed')).toBeTruthy();
  expect((app.fakes.audioEngine as FakeAudioEngine).players).toHaveLength(0);
});
