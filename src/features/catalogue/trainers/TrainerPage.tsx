/*
 * Draws a trainer's header above that trainer's workout list and keeps the header in step with the
 * trainer's bloc. Bloc states arrive in a listener, which copies the profile and the follow flag
 * into React state, so both outlast the loading states in between. A tap on the star only adds a
 * toggle event; the flag on screen changes when the bloc answers. Each loading state also raises a
 * counter used as the list's key, which remounts the workouts with a new list bloc.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { translate, useTexts } from '@/l10n';
import type { TrainerProfile } from '@/models/trainer';
import { NetworkPicture, showErrorMessage, StarButton, useAppTheme } from '@/ui';

import { BackBarPage } from '../shared/BackBarPage';

import { LinkedDescription } from '../shared/LinkedDescription';
import { SetWorkoutListSource, WorkoutListBloc } from '../workouts/workoutListBloc';
import { WorkoutListPage } from '../workouts/WorkoutListPage';
import {
  TrainerBloc,
  TrainerInitial,
  TrainerLoaded,
  TrainerLoading,
  TrainerSubscriptionChanged,
  TrainerSubscriptionFailed,
  ToggleTrainerSubscription,
} from './trainerBloc';

type HeaderProps = { profile: TrainerProfile | null; subscribed: boolean; onToggle: () => void };

/**
 * Also drawn before a profile has arrived: picture address and name then fall back to empty
 * strings, and the biography is left out together with its margin.
 */
function TrainerHeader({ profile, subscribed, onToggle }: HeaderProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.header} testID="trainer_header">
      <View style={styles.cover}>
        <NetworkPicture address={profile?.imageUrl ?? ''} radius={16} testID="trainer_cover" />
        <StarButton
          id={profile?.id}
          liked={subscribed}
          label={translate('text.follow')}
          onPress={onToggle}
          testID="trainer_follow"
        />
      </View>
      <Text style={[theme.text.headlineLarge, styles.name]} testID="trainer_name">
        {profile?.screenName ?? ''}
      </Text>
      {profile?.bio ? (
        <View style={styles.bio}>
          <LinkedDescription html={profile.bio} testID="trainer_bio" />
        </View>
      ) : null}
    </View>
  );
}

/** The trainer's workouts under the header; made again each time the page has reloaded. */
function TrainerWorkouts({
  trainerId,
  header,
}: {
  trainerId: number;
  header: React.ReactElement;
}): React.JSX.Element {
  return (
    <BlocProvider
      blocClass={WorkoutListBloc}
      create={() => {
        const bloc = new WorkoutListBloc();
        // The source is set while the bloc is being created, so the list page below never meets a
        // bloc that has not been told its trainer.
        bloc.add(new SetWorkoutListSource(null, trainerId));
        return bloc;
      }}
    >
      <WorkoutListPage showFilters={false} header={header} />
    </BlocProvider>
  );
}

/** One trainer: cover, name and biography above the trainer's workouts, with the follow star. */
export function TrainerPage({ trainerId }: { trainerId: number }): React.JSX.Element {
  useTexts();
  const bloc = useBloc(TrainerBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state because only the loaded state carries a profile. During a
  // follow request the bloc passes through loading and changed states, and the header goes on
  // showing this copy.
  const [profile, setProfile] = useState<TrainerProfile | null>(null);
  const [subscribed, setSubscribed] = useState(false);
  // Used as the key of the workouts: going from 1 to 2 makes React unmount the old list and mount
  // a new one.
  const [generation, setGeneration] = useState(0);

  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof TrainerLoaded) {
        setProfile(next.profile);
        // An absent flag counts as not followed, the same rule the bloc applies to its own flag.
        setSubscribed(next.profile.subscribed ?? false);
      } else if (next instanceof TrainerSubscriptionChanged) {
        setSubscribed(next.subscribed);
      } else if (next instanceof TrainerSubscriptionFailed) {
        // The failure state carries the flag from before the tap, so the star shows the unchanged
        // value beside the error message.
        setSubscribed(next.subscribed);
        showErrorMessage(translate('text.trainer.subscription.error'));
      } else if (next instanceof TrainerLoading) {
        // The bloc emits this state for a follow or unfollow as well as for a load, so both
        // rebuild the list. The updater form counts correctly even when several updates are
        // batched.
        setGeneration((n) => n + 1);
      }
    },
    { withCurrent: true },
  );

  const loading = state instanceof TrainerInitial || state instanceof TrainerLoading;
  return (
    <BackBarPage testID="screen_trainer" loading={loading}>
      <TrainerWorkouts
        key={generation}
        trainerId={trainerId}
        header={
          <TrainerHeader
            profile={profile}
            subscribed={subscribed}
            onToggle={() => bloc.add(new ToggleTrainerSubscription())}
          />
        }
      />
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  cover: { height: 300, width: '100%' },
  name: { marginTop: 16 },
  bio: { marginTop: 8 },
});
