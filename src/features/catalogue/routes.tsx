/** The catalogue's routes: each creates its page's machine, adds the first event and shows the page. */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import {
  TRAINER_ROUTE,
  WORKOUT_ROUTE,
  WORKOUTS_ROUTE,
  type TrainerRouteParams,
  type WorkoutRouteParams,
  type WorkoutsRouteParams,
} from '@/core/navigation/routes';
import { WorkoutDetailsLoadEvent } from '@/models/workoutDetails';
import { TitleActionRow, useAppTheme } from '@/ui';

import { ClassesTabPage } from './classes/ClassesTabPage';
import { DOWNLOADS_TYPE_KEY, LoadWorkoutTypes, WorkoutTypesBloc } from './classes/workoutTypesBloc';
import { LoadTrainer, TrainerBloc } from './trainers/trainerBloc';
import { TrainerPage } from './trainers/TrainerPage';
import { WorkoutDetailsBloc } from './workout/workoutDetailsBloc';
import { WorkoutDetailsPage } from './workout/WorkoutDetailsPage';
import { SetWorkoutListSource, WorkoutListBloc } from './workouts/workoutListBloc';
import { WorkoutListPage } from './workouts/WorkoutListPage';

function useParams<P>(): P {
  // The cast is not checked at run time, so a route pushed with other parameters would show up
  // only as undefined fields in the page.
  return useRoute().params as P;
}

export function WorkoutRoute(): React.JSX.Element {
  // These are the values given to the opener; `options` is an empty object when the caller passed
  // none.
  const { workout, options } = useParams<WorkoutRouteParams>();
  return (
    <BlocProvider
      blocClass={WorkoutDetailsBloc}
      create={() => {
        // Created inside the callback and not in the component body, where each render would make
        // another machine.
        const bloc = new WorkoutDetailsBloc();
        // The load event carries the workout the caller already had, together with the options, so
        // the machine gets both with its first event.
        bloc.add(new WorkoutDetailsLoadEvent(workout, options));
        return bloc;
      }}
    >
      <WorkoutDetailsPage />
    </BlocProvider>
  );
}

export function TrainerRoute(): React.JSX.Element {
  // The id is used twice: the machine loads by it, and the page receives it as a prop.
  const { trainerId } = useParams<TrainerRouteParams>();
  return (
    <BlocProvider
      blocClass={TrainerBloc}
      create={() => {
        const bloc = new TrainerBloc();
        // Added before the machine is returned, so loading is requested without the page having to
        // ask for it.
        bloc.add(new LoadTrainer(trainerId));
        return bloc;
      }}
    >
      <TrainerPage trainerId={trainerId} />
    </BlocProvider>
  );
}

/** "/workouts": a type's workouts with their filters (the downloads have none to offer). */
export function WorkoutsRoute(): React.JSX.Element {
  // `openWorkoutsPage` turns a missing name or key into an empty string, so both are strings here.
  // The key also decides whether the filters are shown.
  const { title, typeKey } = useParams<WorkoutsRouteParams>();
  const theme = useAppTheme();
  // The page draws its own title row, so it has to keep clear of the status bar or notch itself,
  // through the top padding.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_workouts"
    >
      <TitleActionRow title={title} backArrow />
      <BlocProvider
        blocClass={WorkoutListBloc}
        create={() => {
          const bloc = new WorkoutListBloc();
          // Sets which type's workouts the list shows. The downloads page comes through here as
          // well, with 'DOWNLOADS' as its key.
          bloc.add(new SetWorkoutListSource(typeKey, null));
          return bloc;
        }}
      >
        <WorkoutListPage showFilters={typeKey !== DOWNLOADS_TYPE_KEY} />
      </BlocProvider>
    </View>
  );
}

/** The classes tab: its machine is created when the tab is first shown and loads at once. */
export function ClassesTab(): React.JSX.Element {
  // Reads no route parameters, unlike the pages above, so the tab can be shown without any being
  // passed.
  return (
    <BlocProvider
      blocClass={WorkoutTypesBloc}
      create={() => {
        const bloc = new WorkoutTypesBloc();
        // Later changes of the downloads need no event from here; the machine subscribes to them
        // in its constructor.
        bloc.add(new LoadWorkoutTypes());
        return bloc;
      }}
    >
      <ClassesTabPage />
    </BlocProvider>
  );
}

/** The catalogue's pages by route name. */
export const catalogueRoutes: readonly { name: string; component: React.ComponentType }[] = [
  { name: WORKOUT_ROUTE, component: WorkoutRoute },
  { name: TRAINER_ROUTE, component: TrainerRoute },
  { name: WORKOUTS_ROUTE, component: WorkoutsRoute },
];

/**
 * `flex: 1` makes the page fill the screen, which gives the list below the title row a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
