import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import type { Workout } from '@/models/workout';
import { NetworkPicture, StarButton, useAppTheme, WatchWorkoutsBadge } from '@/ui';

import { capitalizeWords } from '../workout/workoutTexts';
import { formatDurationText } from './filterOptions';

type Props = {
  id: number;
  title: string;
  subtitle: string;
  imageUrl: string | undefined;
  authorName: string | undefined;
  authorImageUrl: string | undefined;
  liked: boolean;
  completed?: boolean;
  watchSupported: boolean;
  /** With the id and the liked value shown at the tap. */
  onLike?: (id: number, likedNow: boolean) => void;
  /** Opens the workout: the whole card is one button, named by all it shows. */
  onPress?: () => void;
  /** The test id of the card's button. */
  pressTestID?: string;
};

/** What a card shows of a workout: its name and length, picture and trainer. */
export function workoutCardFields(
  workout: Workout,
): Pick<
  Props,
  'id' | 'title' | 'subtitle' | 'imageUrl' | 'authorName' | 'authorImageUrl' | 'watchSupported'
> {
  return {
    id: workout.id,
    title: workout.name,
    subtitle: formatDurationText(workout.duration),
    imageUrl: workout.heroImgUrl,
    authorName: workout.trainerScreenName,
    authorImageUrl: workout.trainerProfileImageUrl,
    watchSupported: workout.watchSupported,
  };
}

/** One workout in a list: its trainer, its picture with the like star, its name and length. */
export function WorkoutCard(props: Props): React.JSX.Element {
  const theme = useAppTheme();
  const star = props.onLike ? (
    <StarButton
      id={props.id}
      liked={props.liked}
      onPress={props.onLike}
      testID={`workout_card_like_${props.id}`}
      style={styles.star}
    />
  ) : null;
  const shown = (
    <>
      <View style={styles.author}>
        <NetworkPicture
          address={props.authorImageUrl}
          width={32}
          height={32}
          shape="circle"
          testID="workout_card_author"
        />
        <Text style={[theme.text.labelLarge, styles.authorName]} numberOfLines={1}>
          {props.authorName ?? ''}
        </Text>
        {props.completed ? (
          <Text
            style={[theme.text.labelSmall, styles.badge, { backgroundColor: theme.chip.backgroundColor }]}
          >
            {capitalizeWords(translate('text.completed'))}
          </Text>
        ) : null}
      </View>
      <View style={styles.picture}>
        <NetworkPicture address={props.imageUrl ?? ''} radius={16} testID="workout_card_picture" />
      </View>
      <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={2}>
        {props.title}
      </Text>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
        {props.subtitle}
      </Text>
    </>
  );
  // the star and the watch badge lie over the picture but beside the card's button, so no
  // button holds another
  return (
    <View testID={`workout_card_${props.id}`}>
      {props.onPress ? (
        <Pressable
          testID={props.pressTestID}
          accessibilityRole="button"
          onPress={props.onPress}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {shown}
        </Pressable>
      ) : (
        shown
      )}
      {props.watchSupported ? (
        <View style={styles.watch}>
          <WatchWorkoutsBadge testID={`workout_card_watch_${props.id}`} />
        </View>
      ) : null}
      {star}
    </View>
  );
}

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  authorName: { flexShrink: 1 },
  badge: {
    marginLeft: 'auto',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  picture: { height: 150, width: '100%' },
  // over the picture's top left corner, as the star is over its top right one
  watch: { position: 'absolute', top: 52, left: 12 },
  title: { marginTop: 8 },
  // over the picture: below the 32 high author row and its 8 of margin, 16 inside the picture
  star: { top: 56 },
  pressed: { opacity: 0.8 },
});
