/*
 * Reads the route parameters, creates the details bloc with its first load already added, and
 * provides it to the page, which takes it from the context.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import type { ChallengeDetailsRouteParams } from '@/core/navigation/routes';

import { ChallengeState } from '../challengeState';
import { ChallengeDetailsBloc, LoadChallengeDetails } from './challengeDetailsBloc';
import { ChallengeDetailsPage } from './ChallengeDetailsPage';

/** "/challenge_details": a new machine for the page, loading the group at once. */
export function ChallengeDetailsRoute(): React.JSX.Element {
  // The parameters may be missing altogether or in part: without an id the load asks for group 0,
  // and without a fallback state it uses none.
  const params = useRoute().params as Partial<ChallengeDetailsRouteParams> | undefined;
  // The load is added before the bloc is handed over, because the page itself never requests the
  // first load.
  const create = () => {
    const bloc = new ChallengeDetailsBloc();
    bloc.add(
      new LoadChallengeDetails(params?.challengeId ?? 0, params?.fallbackState ?? ChallengeState.none),
    );
    return bloc;
  };
  return (
    <BlocProvider blocClass={ChallengeDetailsBloc} create={create}>
      <ChallengeDetailsPage />
    </BlocProvider>
  );
}
