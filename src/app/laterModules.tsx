/**
 * What start-up registers after the account: the local database, the other features, their link
 * targets and the device adapters the start page does not use; and the home start page.
 */
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { createHomeBloc, HomeBloc, HomePage } from '@/features/home';

export { createRemainingAdapters } from '@/platform/remainingAdapters';

export { registerDeepLinkTargets } from './deepLinkTargets';
export { registerLocalDatabase } from './localDatabaseServices';
export { featureRegistrations } from './registrations';

/** The start page of a signed-in member, each time with a new home machine. */
export function HomeStartPage(): React.JSX.Element {
  return (
    <BlocProvider blocClass={HomeBloc} create={createHomeBloc}>
      <HomePage />
    </BlocProvider>
  );
}
