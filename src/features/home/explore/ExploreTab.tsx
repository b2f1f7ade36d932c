import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { TrainersBloc } from '@/features/catalogue';

import { createExploreBloc, ExploreTabPage } from './ExploreTabPage';

/** The explore tab: its machine is created when the tab is first shown and lives with the page. */
export function ExploreTab(): React.JSX.Element {
  return (
    <BlocProvider blocClass={TrainersBloc} create={createExploreBloc}>
      <ExploreTabPage />
    </BlocProvider>
  );
}
