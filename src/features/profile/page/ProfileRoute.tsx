import { useRoute } from '@react-navigation/native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';

import { ProfileBloc, type ProfileRouteArgs } from './profileBloc';
import { ProfilePage } from './ProfilePage';

/** "/profile": a profile machine for the page, opened with the route's arguments. */
export function ProfileRoute(): React.JSX.Element {
  const route = useRoute();
  const args = (route.params as { args?: ProfileRouteArgs | null } | undefined)?.args ?? null;
  return (
    <BlocProvider blocClass={ProfileBloc} create={() => new ProfileBloc()}>
      <ProfilePage args={args} />
    </BlocProvider>
  );
}
