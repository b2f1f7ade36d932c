/*
 * Turns one feed item into its view, picked by payload type. FeedItemView first asks
 * feedItemProblem whether the payload can be drawn, and that check is what lets ItemContent read
 * the first stream or challenge item without a guard. Workout types leave early as a carousel over
 * the full row; the rest get a centred frame with an optional header. Taps open pages through the
 * route openers, except for featured videos, which go to the owner's callback. Cards that may sit
 * in a carousel pass their press through useCarouselTap, so a swipe does not open them.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { log } from '@/core/log';
import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { TRAINER_ROUTE, WORKOUT_ROUTE, WORKOUTS_ROUTE } from '@/core/navigation/routes';
import {
  workoutCardFields,
  TrainerStrip,
  useWorkoutTypeLikes,
  WorkoutCard,
  WorkoutTypeCell,
} from '@/features/catalogue';
import { formatFeedDateTime } from '@/l10n/formatLocalDate';
import type { FeaturedVideo } from '@/models/featuredVideo';
import type { LiveStream } from '@/features/live';
import type { WorkoutType } from '@/models/workout';
import { CarouselDots, useAppTheme, type CarouselDotsController } from '@/ui';

import { FeedPostCard } from '../cards/FeedPostCard';
import { FeedCarousel, useCarouselTap } from './FeedCarousel';
import { FeedItemPayloadType, payloadTypeText, type FeedItem, type FeedPayload } from './feedItem';
import { openFeedLiveStream, openLiveStreamsList, openPostPage } from './feedOpeners';

/**
 * Caps the frame, the width handed to the content and the card on a featured video page.
 */
export const FEED_ITEM_MAX_WIDTH = 600;
const FEATURED_HEIGHT = 260;

/** Why an item cannot be drawn, or null when it can. */
export function feedItemProblem(payload: FeedPayload): string | null {
  // ItemContent draws element 0 of the streams and of the challenge items, so their emptiness has
  // to be caught here. A new payload type drawn from its first element needs the same check.
  switch (payload.type) {
    case FeedItemPayloadType.workoutTypes:
      return payload.types.length === 0 ? 'Failed to build FeedItemWorkoutTypes' : null;
    case FeedItemPayloadType.liveStream:
      return payload.streams.length === 0 ? 'Failed to build FeedItemLiveStream' : null;
    case FeedItemPayloadType.scheduledStream:
      return payload.streams.length === 0 ? 'Failed to build FeedItemScheduledStream' : null;
    case FeedItemPayloadType.challenge:
      return payload.challenge.challengeItems.length === 0
        ? 'Failed to build FeedItemChallenge: challengeItems are empty'
        : null;
    // These have no emptiness check: an empty list of trainers or videos goes on to its component.
    case FeedItemPayloadType.post:
    case FeedItemPayloadType.trainers:
    case FeedItemPayloadType.featuredVideos:
      return null;
    default:
      // TypeScript has ruled out every known type by here, so the cast is needed to read the type
      // of a payload that does not match the union at run time.
      return `Unsupported payloadType: ${payloadTypeText((payload as FeedPayload).type)}`;
  }
}

/** Height of the workout types carousel for the window width. */
export function workoutTypesHeight(windowWidth: number): number {
  // Half the window less 16, at most 250: a window of 360 gives (360 - 16) / 2 = 172, and the cap
  // takes over from 516 upwards.
  return Math.min((windowWidth - 16) / 2, 250);
}

/** Each type card takes the whole width when it is alone, else half of it. */
export function workoutTypeCardWidth(width: number, count: number): number {
  return count === 1 ? width : width / 2;
}

type Props = {
  item: FeedItem;
  /** The width the row gives this item. */
  width: number;
  /**
   * Called with the tapped video; the other payload types do not use it.
   */
  onPlayFeaturedVideo: (video: FeaturedVideo) => void;
};

/** One feed item by its payload type, under its header; one that cannot be drawn says why. */
export function FeedItemView({ item, width, onPlayFeaturedVideo }: Props): React.JSX.Element | null {
  const theme = useAppTheme();
  const payload = item.payload;
  // An item without a payload draws nothing and logs nothing, unlike one with a problem, which
  // shows its message.
  if (!payload) return null;
  const problem = feedItemProblem(payload);
  if (problem !== null) return <ErrorPlaceholder text={problem} />;
  // Returns before the frame, so the carousel gets the uncapped row width and item.header is not
  // drawn.
  if (payload.type === FeedItemPayloadType.workoutTypes) {
    return <WorkoutTypesItem types={payload.types} width={width} />;
  }
  // The style caps the frame on screen, but the video carousel needs its page width as a number: a
  // row of 900 gives 600, one of 360 stays 360.
  const frameWidth = Math.min(width, FEED_ITEM_MAX_WIDTH);
  return (
    <View style={[styles.frame, { maxWidth: FEED_ITEM_MAX_WIDTH }]} testID={`feed_item_${payload.type}`}>
      {item.header ? (
        <Text style={[theme.text.titleLarge, styles.header]} testID="feed_item_header">
          {item.header}
        </Text>
      ) : null}
      <ItemContent payload={payload} width={frameWidth} onPlayFeaturedVideo={onPlayFeaturedVideo} />
    </View>
  );
}

function ErrorPlaceholder({ text }: { text: string }): React.JSX.Element {
  const theme = useAppTheme();
  // Runs during render, so a repeated render of the placeholder writes the line again.
  log(`FEED ITEM ERROR: ${text}`);
  return (
    <View testID="feed_item_error" style={[styles.error, { borderColor: theme.colors.error }]}>
      <Text style={[theme.text.bodySmall, { color: theme.colors.error }]}>{text}</Text>
    </View>
  );
}

type ContentProps = {
  /**
   * Workout types are excluded because FeedItemView has already handled them. This lets the switch
   * in ItemContent cover the whole union without a default, and a new payload type then shows up
   * as a type error there.
   */
  payload: Exclude<FeedPayload, { type: FeedItemPayloadType.workoutTypes }>;
  width: number;
  onPlayFeaturedVideo: (video: FeaturedVideo) => void;
};

function ItemContent({ payload, width, onPlayFeaturedVideo }: ContentProps): React.JSX.Element {
  switch (payload.type) {
    case FeedItemPayloadType.liveStream:
    case FeedItemPayloadType.scheduledStream:
      // Live and scheduled payloads look the same here, and just the first stream of the list is
      // drawn.
      return <LiveStreamItem stream={payload.streams[0]} />;
    case FeedItemPayloadType.challenge: {
      const challenge = payload.challenge;
      // A challenge is represented by its first item. The tap sends that item's workout along with
      // both ids, for example workoutGroupId 801 and workoutGroupItemId 8011, so that the workout
      // page is told which challenge it was opened from.
      const first = challenge.challengeItems[0];
      const workout = first.workout;
      return (
        <Tap
          testID={`feed_challenge_${challenge.id ?? 0}`}
          onPress={() =>
            void pushRouteOnce(WORKOUT_ROUTE, {
              workout,
              options: { workoutGroupId: challenge.id, workoutGroupItemId: first.id },
            })
          }
        >
          <WorkoutCard {...workoutCardFields(workout)} liked={false} />
        </Tap>
      );
    }
    case FeedItemPayloadType.post:
      return (
        <Tap testID={`feed_post_${payload.post.id ?? 0}`} onPress={() => void openPostPage(payload.post)}>
          <FeedPostCard post={payload.post} />
        </Tap>
      );
    case FeedItemPayloadType.trainers:
      return (
        <TrainerStrip
          trainers={payload.trainers}
          onTap={(trainer) => {
            // A trainer whose id is null has no page to open, so the tap does nothing.
            if (trainer.id !== null) void pushRouteOnce(TRAINER_ROUTE, { trainerId: trainer.id });
          }}
        />
      );
    case FeedItemPayloadType.featuredVideos:
      return <FeaturedVideosItem videos={payload.videos} width={width} onPlay={onPlayFeaturedVideo} />;
  }
}

function Tap({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string;
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  // Outside a carousel the hook finds no context and lets every press through, so the same button
  // serves single cards and carousel pages. Inside one, a press is dropped when the finger has
  // swiped.
  const tap = useCarouselTap(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tap}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The choice between the live screen and the details page is made by openFeedLiveStream when the
 * tap happens, not when the card is drawn.
 */
function LiveStreamItem({ stream }: { stream: LiveStream }): React.JSX.Element {
  return (
    <Tap testID={`feed_live_${stream.id ?? 0}`} onPress={() => openFeedLiveStream(stream)}>
      <WorkoutCard
        id={stream.id ?? 0}
        title={stream.name ?? ''}
        subtitle={formatFeedDateTime(stream.startTime)}
        imageUrl={stream.coverImageUrl}
        authorName={stream.trainerScreenName}
        authorImageUrl={stream.trainerImgUrl}
        liked={false}
        watchSupported={false}
      />
    </Tap>
  );
}

function WorkoutTypesItem({ types, width }: { types: WorkoutType[]; width: number }): React.JSX.Element {
  const window = useWindowDimensions();
  // The height follows the window while the page width follows the row, so the two can change
  // independently.
  const height = workoutTypesHeight(window.width);
  // One hook serves all the cards. Its likedOf value replaces type.liked when a card is rendered,
  // so a changed star shows without a new feed item.
  const likes = useWorkoutTypeLikes();
  const open = (type: WorkoutType) => {
    // The type with the key 'LIVE' has no workouts page of its own here and leads to the list of
    // live classes; the others open the workouts route with their name as title and their key as
    // filter.
    if (type.key === 'LIVE') openLiveStreamsList();
    else void pushRouteOnce(WORKOUTS_ROUTE, { title: type.name ?? '', typeKey: type.key ?? '' });
  };
  return (
    <FeedCarousel
      testID="feed_item_workoutTypes"
      items={types}
      width={width}
      pageWidth={workoutTypeCardWidth(width, types.length)}
      height={height}
      renderItem={(type, index) => (
        <WorkoutTypeCard
          type={{ ...type, liked: likes.likedOf(type) }}
          index={index}
          onOpen={open}
          onLike={likes.onLike}
        />
      )}
    />
  );
}

/**
 * A workout type in the feed's carousel: the cell is the button (a swipe of the carousel is no
 * tap), its like star beside it.
 */
function WorkoutTypeCard({
  type,
  index,
  onOpen,
  onLike,
}: {
  type: WorkoutType;
  index: number;
  onOpen: (type: WorkoutType) => void;
  onLike: (id: number, likedNow: boolean) => void;
}): React.JSX.Element {
  // The type is captured per render, so the tap opens the one this card currently shows. A type
  // without a key is told apart by its index in the testID.
  const tap = useCarouselTap(() => onOpen(type));
  return (
    <View style={styles.typeCard}>
      <WorkoutTypeCell
        type={type}
        onPress={tap}
        onLike={onLike}
        pressTestID={`feed_workout_type_${type.key ?? index}`}
      />
    </View>
  );
}

type FeaturedProps = { videos: FeaturedVideo[]; width: number; onPlay: (video: FeaturedVideo) => void };

/**
 * A tapped dot goes through the controller to the carousel, which moves and reports the new page
 * through onPageChange; setIndex then brings it back to the dots. A swipe joins the same path at
 * onPageChange, so index is the one place that says which dot is current.
 */
function FeaturedVideosItem({ videos, width, onPlay }: FeaturedProps): React.JSX.Element {
  const controller = useRef<CarouselDotsController>(null);
  const [index, setIndex] = useState(0);
  // the dots get a stable controller that reaches the carousel once it is mounted
  const dots = useMemo<CarouselDotsController>(
    () => ({
      // The ref is read at the time of the call. Until the carousel has mounted it is null, and
      // the step is ignored.
      next: (options) => controller.current?.next(options),
      prev: (options) => controller.current?.prev(options),
    }),
    [],
  );
  return (
    <View>
      <FeedCarousel
        ref={controller}
        items={videos}
        width={width}
        pageWidth={width}
        height={FEATURED_HEIGHT}
        onPageChange={setIndex}
        renderItem={(video, i) => (
          <View style={styles.featuredPage}>
            <Tap testID={`feed_featured_video_${i}`} onPress={() => onPlay(video)}>
              <WorkoutCard
                id={i}
                title={video.name}
                subtitle={video.description ?? ''}
                imageUrl={video.heroImageUrl ?? undefined}
                authorName={video.trainerScreenName ?? undefined}
                authorImageUrl={video.trainerImageUrl ?? undefined}
                liked={false}
                watchSupported={false}
              />
            </Tap>
          </View>
        )}
      />
      <CarouselDots items={videos} controller={dots} currentIndex={index} />
    </View>
  );
}

/**
 * A featured page fills the carousel's page but holds its card to the same 600 as the frame,
 * centred.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', alignSelf: 'center' },
  header: { marginBottom: 8 },
  error: { borderWidth: 1, borderRadius: 8, padding: 8 },
  pressed: { opacity: 0.8 },
  typeCard: { flex: 1, padding: 4 },
  featuredPage: { flex: 1, maxWidth: FEED_ITEM_MAX_WIDTH, width: '100%', alignSelf: 'center' },
});
