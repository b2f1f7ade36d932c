/*
 * Tests of ChatMessageRow, rendered with a fixed screen size and the app's light theme. Each case
 * builds a chat item, renders it through the shared helper and checks what is visible: author
 * name, time, placeholder or reply preview. The last case renders twice into the same tree,
 * because the rule it checks shows only when a mounted row receives another message. The test app
 * is set up afresh before each case, so the fake video engine's list of players belongs to that
 * case alone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { lightTheme } from '@/config/theme';

import type { ChatListItem } from './chatItems';
import { buildChatTheme } from './chatTheme';
import { ChatMessageRow } from './MessageBubble';

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

/**
 * Built from local date parts, and the row formats with local hours, so "09:05" holds in whichever
 * time zone the tests run.
 */
const AT = new Date(2026, 11, 30, 9, 5).getTime();

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Kept apart from renderRow so that rerender can be given the same tree with a different item.
 */
function row(item: ChatListItem, { isMine = false, grouped = false } = {}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatMessageRow
        item={item}
        isMine={isMine}
        grouped={grouped}
        chatTheme={buildChatTheme(lightTheme())}
        messageWidth={280}
        onLongPress={() => {}}
        onRetry={() => {}}
        onOpenImage={() => {}}
      />
    </SafeAreaProvider>
  );
}

function renderRow(item: ChatListItem, options: { isMine?: boolean; grouped?: boolean } = {}) {
  return render(row(item, options));
}

const text = (extra: Partial<ChatListItem> = {}): ChatListItem => ({
  kind: 'text',
  id: 'm1',
  key: 'm1',
  author: { id: 'u-7', firstName: 'Ann' },
  createdAt: AT,
  status: 'sent',
  text: 'Hello',
  ...extra,
});

describe('ChatMessageRow', () => {
  it('names another member, a first name alone followed by a blank, and keeps the time', () => {
    renderRow(text());
    expect(screen.getByText('Ann ')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
  });

  it('names no one on one’s own message, and shows no time while sending', () => {
    renderRow(text({ status: 'sending' }), { isMine: true });
    expect(screen.queryByText('Ann ')).toBeNull();
    expect(screen.queryByText('09:05')).toBeNull();
  });

  it('names no one on a message that continues its author’s group', () => {
    renderRow(text(), { grouped: true });
    expect(screen.queryByText('Ann ')).toBeNull();
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('draws a blocked sender’s message as an italic placeholder with its time and no name', () => {
    // The metadata carries a text too, but the row shows only the translated placeholder in its
    // place.
    renderRow({
      kind: 'custom',
      id: 'm2',
      key: 'm2',
      author: { id: 'u-7' },
      createdAt: AT,
      metadata: { text: 'stale text', blocked: true },
    });
    const placeholder = screen.getByText('text.chat.message.blocked');
    expect(StyleSheet.flatten(placeholder.props.style).fontStyle).toBe('italic');
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.queryByText(/^ $/)).toBeNull();
  });

  it.each([
    ['video', { kind: 'video', uri: 'http://x/v.mp4' }, 'Unsupported message type'],
    ['text', { kind: 'text', text: 'See you' }, 'See you'],
  ] as const)('quotes a %s message in a reply by its kind', (_kind, replied, shown) => {
    // The preview also holds the author line, so the expected words are matched as a pattern
    // inside its whole text.
    renderRow(text({ repliedMessage: { id: 'r', key: 'r', author: { id: 'u-8' }, ...replied } }));
    expect(screen.getByTestId('chat_reply_preview')).toHaveTextContent(new RegExp(shown));
  });

  it('gives a row reused for another video message that message’s own player', () => {
    const video = (id: string): ChatListItem => ({
      kind: 'video',
      id,
      key: id,
      author: { id: 'u-7' },
      uri: `http://x/${id}.mp4`,
      width: 640,
      height: 360,
    });
    // Both renders use the same position in the tree; only the item's key differs, and that forces
    // the remount which disposes the first player.
    const view = renderRow(video('v1'));
    view.rerender(row(video('v2')));
    const players = app.fakes.videoEngine.players;
    expect(players.map((player) => player.source)).toEqual([
      { kind: 'network', uri: 'http://x/v1.mp4' },
      { kind: 'network', uri: 'http://x/v2.mp4' },
    ]);
    expect(players[0].disposed).toBe(true);
  });
});
