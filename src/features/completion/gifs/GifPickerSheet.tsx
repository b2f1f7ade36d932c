/*
 * Shows a modal sheet in which typed words become a grid of GIFs to tap. The words live in the
 * sheet and feed a hook that waits, searches and hands back loading, failed or loaded; the body is
 * picked from that answer. The sheet does not close itself: picks and dismissals go to the caller,
 * who controls visible.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LoadingIndicator, SearchBox, useAppTheme } from '@/ui';
import { translate } from '@/l10n';
import type { GifResult } from '@/platform/gifSearch/types';

import { searchGifs } from './gifSearchSettings';

/** The wait after the last key before a search goes out. */
export const GIF_SEARCH_DELAY_MS = 350;
const COLUMNS = 3;
const GAP = 6;

type SearchResult = { kind: 'failed' } | { kind: 'loaded'; gifs: readonly GifResult[] };
type SearchState = { kind: 'loading' } | SearchResult;

/** The results for the words, searched once they have stopped changing for a moment. */
function useGifResults(words: string, open: boolean): SearchState {
  // Kept together with the words it answers, so the hook can tell whether it still fits.
  const [answer, setAnswer] = useState<{ words: string; result: SearchResult } | null>(null);
  useEffect(() => {
    // A hidden sheet sends no search; opening it starts one after the delay, also for unchanged or
    // empty words.
    if (!open) return;
    let live = true;
    const timer = setTimeout(() => {
      searchGifs(words).then(
        (page) => live && setAnswer({ words, result: { kind: 'loaded', gifs: page.gifs } }),
        () => live && setAnswer({ words, result: { kind: 'failed' } }),
      );
    }, GIF_SEARCH_DELAY_MS);
    return () => {
      // Clearing the timer stops a search not yet sent; the flag drops the answer of one already
      // under way, which would otherwise overwrite newer results.
      live = false;
      clearTimeout(timer);
    };
  }, [words, open]);
  // Loading is worked out rather than stored: with an answer for cat and cats now typed, the words
  // differ and the old grid gives way at once.
  return answer && answer.words === words ? answer.result : { kind: 'loading' };
}

interface Props {
  visible: boolean;
  /** A GIF was picked: the sheet closes. */
  onPicked(gif: GifResult): void;
  /** Closed without a pick. */
  onDismissed(): void;
}

/** The GIF picker: a sheet over 70 % of the screen with a search field and a grid of results. */
export function GifPickerSheet({ visible, onPicked, onDismissed }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [words, setWords] = useState('');
  const results = useGifResults(words, visible);
  // Takes off the sheet's 32 of side padding and two gaps of 6: a width of 390 gives 346 / 3,
  // floored to 115. Rounding down keeps three tiles on a row; the 600 matches the sheet's
  // maxWidth.
  const tile = Math.floor((Math.min(width, 600) - 32 - GAP * (COLUMNS - 1)) / COLUMNS);

  let body: React.ReactNode;
  if (results.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator size={60} color={theme.colors.primary} />
      </View>
    );
  } else if (results.kind === 'failed' || results.gifs.length === 0) {
    body = (
      <Text
        testID="gif_picker_notice"
        style={[theme.text.bodyMedium, styles.notice, { color: theme.colors.onSurface }]}
      >
        {translate(results.kind === 'failed' ? 'text.gif.search.error' : 'text.no.results.found')}
      </Text>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.grid}>
        {results.gifs.map((gif) => (
          <Pressable
            key={gif.id}
            testID={`gif_${gif.id}`}
            accessibilityRole="button"
            accessibilityLabel={gif.title}
            onPress={() => onPicked(gif)}
          >
            <Image source={{ uri: gif.imageUrl }} style={{ width: tile, height: tile, borderRadius: 8 }} />
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  // The backdrop button and the sheet are siblings, so a tap inside the sheet doesn't reach
  // onDismissed. On Android the back button does, through onRequestClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismissed}>
      <View style={styles.backdrop}>
        <Pressable testID="gif_picker_backdrop" style={styles.fill} onPress={onDismissed} />
        <View
          testID="gif_picker"
          style={[styles.sheet, { height: height * 0.7, backgroundColor: theme.colors.surface }]}
        >
          <View style={styles.search}>
            <SearchBox value={words} onChangeText={setWords} />
          </View>
          {body}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingTop: 16,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  search: { flexDirection: 'row', height: 48, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center', marginTop: 48 },
});
