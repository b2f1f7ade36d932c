/*
 * Draws the screen shown after a class and turns the member's presses into events for the
 * CongratulationBloc. The bloc's current state decides whether a spinner is shown, while a
 * listener reacts to passing states such as a sent vote or a prepared share. The listener also
 * keeps the last ready state, and the card is drawn from that copy, so it stays on screen while
 * votes and shares move the bloc through other states. The chosen GIF lives in the page and
 * reaches the bloc only with a share event.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/analytics/recordError';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import type { GifResult } from '@/platform/gifSearch/types';
import { ShareSheet } from '@/platform/shareSheet/types';
import {
  AppButton,
  LoadingIndicator,
  showShareOutcome,
  showSuccessMessage,
  showWarningMessage,
  SvgAsset,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import { closeAfterClassScreen } from '../congratulationRoute';
import { GifPickerSheet } from '../gifs/GifPickerSheet';
import { ratingToStars } from '../rating/workoutRating';
import {
  CongratulationBloc,
  CongratulationClosedEvent,
  CongratulationClosedState,
  CongratulationErrorState,
  CongratulationInitialState,
  CongratulationLoadingState,
  CongratulationReadyState,
  RatingChangedEvent,
  RatingFailedState,
  RatingSentState,
  SharePressedEvent,
  ShareReadyState,
} from './congratulationBloc';

/**
 * Side of one star's box. The style pads it by 2 on each side, so the icon is drawn at 36. With
 * margins of 4 a box takes 48, and five of them fill the bar's width of 240.
 */
const STAR_SIZE = 40;

/**
 * Keeps the chosen star itself, so a press shows at once without waiting for the vote's answer.
 * `initial` counts only when the bar mounts; a later render with another value does not move the
 * stars.
 */
function RatingBar(props: { initial: number; onChanged(stars: number): void }): React.JSX.Element {
  const theme = useAppTheme();
  const [stars, setStars] = useState(props.initial);
  // Filled and checked are different things: with three stars chosen, icons 1 to 3 are full but
  // only star 3 is checked, because a radio group has a single choice.
  return (
    <View
      style={styles.ratingBar}
      testID="rating_bar"
      accessibilityRole="radiogroup"
      accessibilityLabel={translate('a11y.rating')}
    >
      {[1, 2, 3, 4, 5].map((value) => (
        <Pressable
          key={value}
          testID={`rating_star_${value}`}
          accessibilityRole="radio"
          accessibilityLabel={translate('a11y.rating.star', [String(value)])}
          aria-checked={value === stars}
          style={styles.star}
          onPress={() => {
            // A press on the star already chosen is reported too, so it sends the vote again.
            setStars(value);
            props.onChanged(value);
          }}
        >
          <SvgAsset
            path={value <= stars ? 'assets/icons/icon_star_full.svg' : 'assets/icons/icon_star.svg'}
            width={STAR_SIZE - 4}
            height={STAR_SIZE - 4}
            color={theme.colors.primary}
          />
        </Pressable>
      ))}
    </View>
  );
}

interface SuccessCardProps {
  /** Where the card's view goes, so the shared picture is of this card. */
  cardRef: (view: unknown) => void;
  greeting: string;
  workoutName: string;
  /**
   * May be empty; the card then leaves the line out, with its margin.
   */
  successText: string;
  /**
   * On the back end's scale, where 60 means three stars. The card converts it before handing it to
   * the bar.
   */
  rating: number;
  /**
   * Gets the number of the pressed star, 1 to 5, not a value on the back end's scale.
   */
  onRated(stars: number): void;
}

/** The card that is drawn into the shared picture: greeting, workout, cup, success text and rating. */
function SuccessCard({
  cardRef,
  greeting,
  workoutName,
  successText,
  rating,
  onRated,
}: SuccessCardProps): React.JSX.Element {
  const theme = useAppTheme();
  // `collapsable={false}` matters for the capture: Android may otherwise drop a view that only
  // does layout, and the ref would have no native view to draw. The card paints its own background
  // so that the picture does not depend on the page behind it.
  return (
    <View
      ref={cardRef}
      collapsable={false}
      testID="success_card"
      style={[styles.card, { backgroundColor: theme.colors.background }]}
    >
      <Text testID="success_greeting" style={[theme.text.headlineMedium, { color: theme.colors.onSurface }]}>
        {greeting}
      </Text>
      <Text style={[theme.text.titleMedium, styles.workoutName, { color: theme.colors.onSurface }]}>
        {workoutName}
      </Text>
      <View style={styles.cup}>
        <SvgAsset path="assets/icons/icon_cup.svg" width={120} height={120} color={theme.colors.primary} />
      </View>
      {successText !== '' ? (
        <Text
          testID="success_text"
          style={[theme.text.bodyLarge, styles.centred, styles.gap24, { color: theme.colors.onSurface }]}
        >
          {successText}
        </Text>
      ) : null}
      <Text style={[theme.text.titleSmall, styles.centred, styles.gap24, { color: theme.colors.onSurface }]}>
        {translate('text.rate.your.class')}
      </Text>
      <RatingBar initial={ratingToStars(rating)} onChanged={onRated} />
    </View>
  );
}

/**
 * The after-class screen: the success card with the rating, then the chosen GIF; the bottom
 * button picks a GIF until one is chosen, then shares the card, the GIF and the workout's link.
 */
export function CongratulationPage(props: { fromChallenge: boolean }): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CongratulationBloc);
  const state = useBlocState(bloc);
  // The last ready state, kept because a vote or a share replaces it in the bloc while the card
  // still needs its values. It starts from the current state in case the bloc is ready before the
  // page mounts.
  const [ready, setReady] = useState<CongratulationReadyState | null>(
    state instanceof CongratulationReadyState ? state : null,
  );
  // Stays set until another GIF is picked, and decides whether the bottom button picks or shares.
  const [gif, setGif] = useState<GifResult | null>(null);
  const [picking, setPicking] = useState(false);

  // Handles what must happen once per state change and not again on a re-render: messages, leaving
  // the screen and opening the share sheet. States without a branch are passed over.
  useBlocListener(bloc, (next) => {
    if (next instanceof RatingSentState) showSuccessMessage(null, translate('text.workout.vote.success'));
    else if (next instanceof RatingFailedState) showWarningMessage(translate('text.workout.vote.error'));
    else if (next instanceof CongratulationReadyState) setReady(next);
    else if (next instanceof CongratulationClosedState) closeAfterClassScreen(props.fromChallenge);
    else if (next instanceof CongratulationErrorState) showWarningMessage(translate('error.text'));
    else if (next instanceof ShareReadyState) {
      // A missing GIF only adds a warning; the files that remain are shared with the text all the
      // same.
      if (next.gifMissing) showWarningMessage(translate('text.workout.share.gif.error'));
      // The catch comes after both steps, so a rejected share and an error while showing its
      // outcome both end in the log and not as an unhandled rejection.
      registry
        .get(ShareSheet)
        .shareFilesWithText(next.files, next.text)
        .then(showShareOutcome)
        .catch((error: unknown) => log(`SHARE RESULT FAILED: ${errorText(error)}`));
    }
  });

  // The press only asks the bloc to close. The page leaves when the listener sees the closed
  // state, which gives the bloc time to remove the shared files first. The key is needed because
  // the button is passed in an array.
  const close = (
    <Pressable
      key="close"
      testID="congratulation_close"
      accessibilityRole="button"
      accessibilityLabel={translate('button.close')}
      style={styles.iconButton}
      onPress={() => bloc.add(new CongratulationClosedEvent())}
    >
      <SvgAsset path="assets/icons/icon_close.svg" width={24} height={24} color={theme.colors.onSurface} />
    </Pressable>
  );

  let body: React.ReactNode;
  // Only these two states show the spinner. Sending a vote or preparing a share falls through to
  // the card, so the rating bar stays mounted and keeps its stars.
  if (state instanceof CongratulationInitialState || state instanceof CongratulationLoadingState) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator size={100} color={theme.colors.primary} />
      </View>
    );
  } else if (!ready) {
    // Reached when loading ended without a ready state, for example when the trainer could not be
    // loaded. An error that comes after the card was shown does not lead here: `ready` is still
    // set, so the card stays and only the listener's warning appears.
    body = (
      <View style={styles.centre}>
        <Text testID="congratulation_error" style={[theme.text.bodyLarge, { color: theme.colors.onSurface }]}>
          {translate('error.text')}
        </Text>
      </View>
    );
  } else {
    // `capture.attach` serves as the card's ref, which gives the bloc the view to draw when a
    // share is asked for. Once a GIF is chosen the bottom button shares, so the GIF tile itself
    // takes over opening the picker.
    body = (
      <View style={styles.content}>
        <SuccessCard
          cardRef={ready.capture.attach}
          greeting={ready.greeting}
          workoutName={ready.workout.name}
          successText={ready.successText}
          rating={ready.rating}
          onRated={(stars) => bloc.add(new RatingChangedEvent(ready.workout.id, stars))}
        />
        {gif ? (
          <Pressable testID="chosen_gif" style={styles.gifTile} onPress={() => setPicking(true)}>
            <Image source={{ uri: gif.imageUrl }} style={styles.gifImage} resizeMode="cover" />
          </Pressable>
        ) : null}
        <View style={styles.bottomButton}>
          {gif ? (
            <Pressable
              testID="congratulation_share"
              accessibilityRole="button"
              accessibilityLabel={translate('button.share')}
              style={[styles.shareButton, { backgroundColor: theme.colors.primary }]}
              onPress={() => bloc.add(new SharePressedEvent(gif))}
            >
              <SvgAsset
                path="assets/icons/icon_share.svg"
                width={24}
                height={24}
                color={theme.colors.onPrimary}
              />
            </Pressable>
          ) : (
            <AppButton
              buttonKey="congratulation_select_gif"
              label={translate('button.select.giphy').toUpperCase()}
              borderRadius={8}
              onPressed={() => setPicking(true)}
            />
          )}
        </View>
      </View>
    );
  }

  // The picker is rendered beside the body in every state and shown through `visible` alone, so a
  // change of body does not remove it.
  return (
    <View
      testID="screen_congratulation"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}
    >
      <TitleActionRow title="" actions={[close]} testID="congratulation_app_bar" />
      {body}
      <GifPickerSheet
        visible={picking}
        onPicked={(picked) => {
          // A pick replaces the earlier GIF and closes the sheet. Dismissing only closes it, which
          // is why the earlier choice survives.
          setGif(picked);
          setPicking(false);
        }}
        onDismissed={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The bottom button is placed absolutely, over the content. The share button starts 8 above the
 * lower edge and is 56 high, so it ends at 64. The GIF tile stops at 80, from 16 of padding and 64
 * of margin, which leaves 16 between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, padding: 16 },
  card: { alignItems: 'center', paddingBottom: 24 },
  workoutName: { marginTop: 4, textAlign: 'center' },
  cup: { marginTop: 16, width: '100%', height: 120, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap24: { marginTop: 24 },
  ratingBar: { flexDirection: 'row', width: 240, justifyContent: 'center' },
  star: { width: STAR_SIZE, height: STAR_SIZE, marginHorizontal: 4, padding: 2 },
  gifTile: { flex: 1, marginBottom: 64, borderRadius: 16, overflow: 'hidden' },
  gifImage: { flex: 1, borderRadius: 16 },
  bottomButton: { position: 'absolute', left: 16, right: 16, bottom: 8, alignItems: 'center' },
  shareButton: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
